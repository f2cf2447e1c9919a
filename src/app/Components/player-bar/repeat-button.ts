import { customElement } from 'lit/decorators.js';
import { addIcons } from 'ionicons';
import { repeat, repeatOutline } from 'ionicons/icons';
import { AppElement } from '../../shared/app-element';
import { barChoiceButton } from './bar-choice-button';
import { sayAfterChoices } from './say-after-choices';
import { repeatChoices } from '../../Helpers/settings/settings-face';
import { verseRepeatCounts } from '../../Helpers/player/player-face';
import { names } from '../../Helpers/words/texts';
import { repeatChoiceLabel, repeatHeading } from '../../Helpers/words/bar-words';
import {
  openingWords,
  repeatChoiceShown,
  thisItem,
  timesLabel,
  verseHeading,
  verseRepeatLabel,
  sayAfterWords,
} from '../../Helpers/words/verse-words';

addIcons({ repeat, 'repeat-outline': repeatOutline });

/**
 * The player bar's repeat button: the choice between the loop, repeating one item, where the
 * item has timings hearing the verse being sung so many times, and saying each verse after the
 * voice; the sheet groups the item's choices, the verse's, named by its place and its opening
 * words, and saying after (there but not to be chosen, with the reason, without timings).
 */
@customElement('repeat-button')
export class RepeatButton extends AppElement {
  async #choose(): Promise<void> {
    const { chooseFrom } = await import('../choice-sheet/choice-sheet');
    const lang = this.app.settings.lang;
    const verseRepeat = this.app.verses.repeating;
    const cue = this.app.verses.sungCue();
    const firstLine =
      cue &&
      this.app.catalogue.text(this.app.player.item, this.app.settings.lang)?.verses[
        cue.verse - 1
      ]?.[0];
    const heading = cue && verseHeading(cue.verse, openingWords(firstLine ?? ''), lang);
    const item = this.app.player.item;
    const sayAfter = item === -1 ? undefined : sayAfterChoices(this.app, item);
    await chooseFrom(repeatHeading[lang], lang, [
      {
        heading: thisItem[lang],
        choices: repeatChoices.map((choice) => ({
          label: repeatChoiceLabel(choice, lang),
          shown: repeatChoiceShown(choice, lang),
          current: !verseRepeat && choice === this.app.settings.repeat,
          choose: () => this.app.settings.setRepeat(choice),
        })),
      },
      ...(heading
        ? [
            {
              heading,
              choices: verseRepeatCounts.map((count) => ({
                label: verseRepeatLabel(heading, count, lang),
                shown: timesLabel(count, lang),
                current: verseRepeat?.count === count,
                choose: () => this.app.verses.repeat(count),
              })),
            },
          ]
        : []),
      ...(sayAfter
        ? [
            {
              heading: sayAfterWords.name[lang],
              choices: sayAfter.choices,
              note: sayAfter.unavailable,
            },
          ]
        : []),
    ]);
  }

  /** What the bar shows of the repeat in force: the play a count has reached, or ∞. */
  #badge(): string | undefined {
    const app = this.app;
    const verse = app.verses.repeating;
    if (verse) return `${verse.play} / ${verse.count}`;
    // Saying each verse after the voice once, the button is pressed and counts nothing.
    const sayingAfter = app.verses.sayingAfter;
    if (sayingAfter)
      return sayingAfter.times > 1 ? `${sayingAfter.play} / ${sayingAfter.times}` : undefined;
    if (app.settings.repeat === 'endless') return '∞';
    if (typeof app.settings.repeat === 'number')
      return app.player.repeatPlay > 0
        ? `${app.player.repeatPlay} / ${app.settings.repeat}`
        : `${app.settings.repeat}×`;
    return undefined;
  }

  protected override render() {
    const badge = this.#badge();
    return barChoiceButton({
      name: names.repeat[this.app.settings.lang],
      icon: 'repeat-outline',
      inForce: badge !== undefined || this.app.verses.sayingAfter !== undefined,
      open: () => this.#choose(),
      badge:
        badge === undefined
          ? undefined
          : { text: badge, className: 'player-bar-count', lang: this.app.settings.lang },
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'repeat-button': RepeatButton;
  }
}
