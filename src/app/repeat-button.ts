/*
 * Draws a button for the repeat setting and, when it is used, opens a sheet listing the choices
 * with the current one marked. The app object holds the setting: it is read for the drawing and
 * for the mark, and picking a choice writes it back.
 */
import { customElement } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { repeatOutline } from 'ionicons/icons';
import { AppElement } from './app-element';
import { barChoiceButton } from './bar-choice-button';
import { repeatChoices, type RepeatChoice } from './Helpers/controller';
import type { InBothLanguages, LanguageCode } from './Helpers/languages';

// The name must match the one `render` passes, or the icon is not found.
addIcons({ 'repeat-outline': repeatOutline });

const heading: InBothLanguages = { En: 'Repeat', Guj: 'ફરી વગાડો' };

function choiceLabel(choice: RepeatChoice, lang: LanguageCode): string {
  if (choice === 'off') return lang === 'En' ? 'Off' : 'બંધ';
  if (choice === 'endless') return lang === 'En' ? 'This item, endlessly' : 'આ રચના, વારંવાર';
  // Any other choice is itself the count and goes into the label as it is.
  return lang === 'En' ? `This item ${choice} times` : `આ રચના ${choice} વાર`;
}

/** The player bar's repeat button: the choice between the loop and repeating one item. */
@customElement('repeat-button')
export class RepeatButton extends AppElement {
  async #choose(): Promise<void> {
    // Loaded when the choice is opened, so the sheet's code doesn't hold up the bar.
    const { chooseFrom } = await import('./action-sheet');
    const lang = this.app.lang;
    await chooseFrom(
      heading[lang],
      lang,
      repeatChoices.map((choice) => ({
        label: choiceLabel(choice, lang),
        current: choice === this.app.repeat,
        choose: () => this.app.setRepeat(choice),
      })),
    );
  }

  protected override render() {
    return barChoiceButton('Repeat', 'repeat-outline', this.app.repeat !== 'off', () =>
      this.#choose(),
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'repeat-button': RepeatButton;
  }
}
