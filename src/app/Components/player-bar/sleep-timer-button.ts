import { customElement } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { timer, timerOutline } from 'ionicons/icons';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import { barChoiceButton } from './bar-choice-button';
import type { Change } from '../../Helpers/changes';
import { sleepChoices } from '../../Helpers/beside-player/beside-player-face';
import type { LanguageCode } from '../../Helpers/settings/settings-face';
import { names } from '../../Helpers/words/texts';
import {
  minutesLeft,
  sleepAtEnd,
  sleepLabel,
  sleepChoiceLabel,
  sleepHeading,
} from '../../Helpers/words/bar-words';
import { clockTime } from '../../Helpers/words/clock-time';

addIcons({ timer, 'timer-outline': timerOutline });

/** The time left as the bar shows it: whole minutes, then seconds in the last minute. */
export function timeLeft(ms: number, lang: LanguageCode): string {
  if (ms <= 60_000) return clockTime(Math.ceil(ms / 1000));
  return minutesLeft(Math.ceil(ms / 60_000), lang);
}

/**
 * The player bar's sleep-timer button: a timer over "Sleep", and the time left in its place
 * while the timer runs. Until the timer is made, just after the first screen, it shows it off.
 */
@customElement('sleep-timer-button')
export class SleepTimerButton extends AppElement {
  get #timer() {
    return this.services.sleepTimer;
  }

  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'sleepTimer'];
  }

  async #choose(): Promise<void> {
    const timer = this.#timer;
    if (!timer) return;
    const { chooseFrom } = await import('../choice-sheet/choice-sheet');
    const lang = this.app.settings.lang;
    await chooseFrom(
      sleepHeading[lang],
      lang,
      sleepChoices.map((choice) => ({
        label: sleepChoiceLabel(choice, lang),
        current: choice === timer.choice,
        choose: () => timer.choose(choice),
      })),
    );
  }

  protected override render() {
    const lang = this.app.settings.lang;
    const left = this.#timer?.remaining();
    const choice = this.#timer?.choice ?? 'off';
    const badge =
      left !== undefined
        ? timeLeft(left, lang)
        : choice === 'endOfItem'
          ? sleepAtEnd[lang]
          : undefined;
    return barChoiceButton({
      name: names.sleepTimer[lang],
      icon: 'timer-outline',
      inForce: choice !== 'off',
      open: () => this.#choose(),
      badge: badge === undefined ? undefined : { text: badge, className: 'sleep-timer-left', lang },
      // A timer alone could be any timer; a moon read as the dark look's switch.
      label: { text: sleepLabel[lang], className: 'sleep-timer-label', lang },
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sleep-timer-button': SleepTimerButton;
  }
}
