import type { Controller } from '../../Helpers/controller';
import { sayAfterTimes } from '../../Helpers/player/player-face';
import { sayAfterTimesLabel, sayAfterWords } from '../../Helpers/words/verse-words';
import type { Choice } from '../choice-sheet/choice-sheet';

/**
 * Say it after me's choices for an item, for the repeat sheet and the Reader: each verse once
 * or 3 times, and off while it is on. Without timings they are there to see but not to choose,
 * and `unavailable` says why.
 */
export function sayAfterChoices(
  app: Controller,
  index: number,
): { choices: Choice[]; unavailable?: string } {
  const lang = app.settings.lang;
  const on = app.verses.sayingAfter;
  const timed = app.catalogue.timings(index) !== undefined;
  const name = sayAfterWords.name[lang];
  const choices: Choice[] = sayAfterTimes.map((times) => {
    const shown = sayAfterTimesLabel(times, lang);
    return {
      label: `${name}, ${shown}`,
      shown,
      current: on?.times === times,
      disabled: !timed,
      choose: () => void app.verses.sayAfter(index, times),
    };
  });
  if (on)
    choices.push({
      label: `${name}, ${sayAfterWords.off[lang]}`,
      shown: sayAfterWords.off[lang],
      current: false,
      choose: () => void app.verses.sayAfter(index, undefined),
    });
  return { choices, unavailable: timed ? undefined : sayAfterWords.noTimings[lang] };
}
