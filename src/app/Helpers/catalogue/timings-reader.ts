import { parseText } from 'media-captions';
import type { Timings } from './timings';
import { verseNumber } from './verse-split';

/**
 * Reads a timings file. A file that isn't sound WebVTT gives no timings at all, rather than
 * marks in the wrong places; cues that name no verse, or end before they start, are left out.
 * Its code comes with the first timings asked for, after the first screen; the read itself waits
 * for `ownTask`, as that code's arrival ends in whatever task is running, such as one drawing a
 * piece of a long text.
 */
export async function parseTimings(
  body: string,
  ownTask: () => Promise<void> = () => Promise.resolve(),
): Promise<Timings | undefined> {
  await ownTask();
  let parsed;
  try {
    parsed = await parseText(body, { strict: true });
  } catch {
    return undefined;
  }
  const cues = parsed.cues
    .flatMap((cue) => {
      const verse = verseNumber(cue.text);
      return verse !== undefined && cue.endTime > cue.startTime
        ? [{ verse, start: cue.startTime, end: cue.endTime }]
        : [];
    })
    .sort((a, b) => a.start - b.start);
  return cues.length > 0 ? { cues } : undefined;
}
