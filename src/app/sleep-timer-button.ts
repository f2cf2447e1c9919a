/*
 * Draws a moon button for the player bar and, beside it, what the sleep timer is doing. The timer
 * holds all the state: its change callback asks for a redraw, and each render reads the remaining
 * time and the choice afresh. A press opens a sheet of choices, and the one picked goes back to
 * the timer, whose next change brings it to the screen.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { moonOutline } from 'ionicons/icons';
import { AppElement } from './app-element';
import { barChoiceButton } from './bar-choice-button';
import { appSleepTimer } from './Helpers/app-controller';
import { langAttribute, type InBothLanguages, type LanguageCode } from './Helpers/languages';
import { sleepChoices, type SleepChoice } from './Helpers/sleep-timer';
import { clockTime } from './position-ticker';

addIcons({ 'moon-outline': moonOutline });

const heading: InBothLanguages = { En: 'Sleep timer', Guj: 'ઊંઘ માટે ટાઈમર' };

function choiceLabel(choice: SleepChoice, lang: LanguageCode): string {
  if (choice === 'off') return lang === 'En' ? 'Off' : 'બંધ';
  if (choice === 'endOfItem') return lang === 'En' ? 'End of this item' : 'આ રચનાના અંતે';
  return lang === 'En' ? `${choice} minutes` : `${choice} મિનિટ`;
}

/** The time left as the bar shows it: whole minutes, then seconds in the last minute. */
export function timeLeft(ms: number, lang: LanguageCode): string {
  // Both branches round up: 60,000 ms goes to the clock form as 60 seconds, while 60,001 ms
  // already reads "2 min".
  if (ms <= 60_000) return clockTime(Math.ceil(ms / 1000));
  const minutes = Math.ceil(ms / 60_000);
  return lang === 'En' ? `${minutes} min` : `${minutes} મિ`;
}

/** The player bar's sleep-timer button, with the time left beside it while the timer runs. */
@customElement('sleep-timer-button')
export class SleepTimerButton extends AppElement {
  readonly #timer = appSleepTimer();
  /**
   * Set on connecting and called on disconnecting, so a button taken off the page asks for no more
   * redraws.
   */
  #off?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#off = this.#timer.onChange(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#off?.();
  }

  async #choose(): Promise<void> {
    const { chooseFrom } = await import('./action-sheet');
    // Read after the import has finished, so the heading and the rows share the language in force
    // as the sheet opens.
    const lang = this.app.lang;
    await chooseFrom(
      heading[lang],
      lang,
      sleepChoices.map((choice) => ({
        label: choiceLabel(choice, lang),
        current: choice === this.#timer.choice,
        choose: () => this.#timer.choose(choice),
      })),
    );
  }

  protected override render() {
    const lang = this.app.lang;
    // Undefined when there is no countdown; the span then appears for "endOfItem" alone, with that
    // choice's label in place of a time.
    const left = this.#timer.remaining();
    const choice = this.#timer.choice;
    return html`
      ${
        left !== undefined || choice === 'endOfItem'
          ? html`<span class="sleep-timer-left" lang=${langAttribute(lang)}
              >${left !== undefined ? timeLeft(left, lang) : choiceLabel(choice, lang)}</span
            >`
          : nothing
      }
      ${barChoiceButton('Sleep timer', 'moon-outline', choice !== 'off', () => this.#choose())}
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sleep-timer-button': SleepTimerButton;
  }
}
