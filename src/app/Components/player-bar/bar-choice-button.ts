import { html, type TemplateResult } from 'lit';

/** A player-bar button that opens a list of choices, pressed while one other than off is in force. */
export function barChoiceButton(
  name: string,
  icon: string,
  inForce: boolean,
  open: () => Promise<void>,
): TemplateResult {
  return html`
    <ion-button
      fill="clear"
      class="player-bar-skip"
      aria-label=${name}
      aria-pressed=${inForce ? 'true' : 'false'}
      @click=${() => void open()}
    >
      <ion-icon slot="icon-only" name=${icon} aria-hidden="true"></ion-icon>
    </ion-button>
  `;
}
