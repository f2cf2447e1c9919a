import { customElement } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { repeatOutline } from 'ionicons/icons';
import { AppElement } from '../../shared/app-element';
import { barChoiceButton } from './bar-choice-button';
import { repeatChoices } from '../../Helpers/preferences';
import { names, repeatChoiceLabel, repeatHeading } from '../../Helpers/texts';

addIcons({ 'repeat-outline': repeatOutline });

/** The player bar's repeat button: the choice between the loop and repeating one item. */
@customElement('repeat-button')
export class RepeatButton extends AppElement {
  async #choose(): Promise<void> {
    const { chooseFrom } = await import('./choice-sheet');
    const lang = this.app.lang;
    await chooseFrom(
      repeatHeading[lang],
      lang,
      repeatChoices.map((choice) => ({
        label: repeatChoiceLabel(choice, lang),
        current: choice === this.app.repeat,
        choose: () => this.app.setRepeat(choice),
      })),
    );
  }

  protected override render() {
    return barChoiceButton(
      names.repeat[this.app.lang],
      'repeat-outline',
      this.app.repeat !== 'off',
      () => this.#choose(),
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'repeat-button': RepeatButton;
  }
}
