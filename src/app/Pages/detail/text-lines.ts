import { html, type TemplateResult } from 'lit';

/**
 * A text as stored for display, its lines joined by "<br />", drawn with those line breaks and
 * nothing else of it read as markup.
 */
export function textLines(text: string): TemplateResult[] {
  return text
    .split('<br />')
    .map((line, index) => (index === 0 ? html`${line}` : html`<br />${line}`));
}
