import { svg } from 'lit';

// The small symbols the screens draw inline: a list of thousands of rows stays light without a
// component per symbol. Each is drawn in the colour of the text around it (see the styles).

export const playSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5.5v13l11-6.5z" /></svg>`;
export const pauseSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.5 5h4v14h-4zM13.5 5h4v14h-4z" /></svg>`;
/** A cross: to forget, remove or close. */
export const crossSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z" /></svg>`;
export const addSymbol = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" /></svg>`;
