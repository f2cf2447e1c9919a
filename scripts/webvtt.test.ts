/*
 * Checks the way from an audio editor's labels to a WebVTT file, and reads the file back with the
 * app's own parser, so that writer and reader must agree.
 */
import { describe, expect, it } from 'vitest';
import { parseTimings } from '../src/app/Helpers/catalogue/timings-reader';
import { cuesFromLabels, timingsFile, vttTimestamp } from './webvtt.mjs';

describe('timings from an audio editor’s labels', () => {
  it('turns a label export into WebVTT the app reads back as the same cues', async () => {
    // The labels are out of order on purpose, and the backslash line must add no cue.
    const labels = '12.5\t20.25\t2\n\\\t200.0\t4000.0\n0.300000\t10.000000\t1\n3725.1\t3730\t3\n';
    const cues = cuesFromLabels(labels);
    expect(cues).toEqual([
      { verse: 2, start: 12.5, end: 20.25 },
      { verse: 1, start: 0.3, end: 10 },
      { verse: 3, start: 3725.1, end: 3730 },
    ]);
    const file = timingsFile(cues);
    // 3725.1 seconds are 3600 + 120 + 5.1, so the hours appear.
    expect(file).toContain('01:02:05.100 --> 01:02:10.000\n3');
    // The file is sorted by start: 0.3, 12.5, 3725.1.
    expect((await parseTimings(file))?.cues).toEqual([cues[1], cues[0], cues[2]]);
  });

  it.each([
    [
      'a line without tabs',
      '0.5 1.5 1',
      'line 1: not a start, an end and a label separated by tabs',
    ],
    [
      'a label that is no verse',
      '0.5\t1.5\tChorus',
      'line 1: the label "Chorus" is not a verse number',
    ],
    [
      'a label ending before it starts',
      '0.5\t1.5\t1\n3\t2\t2',
      'line 2: the label ends before it starts',
    ],
  ])('names the line of %s', (_, labels, message) => {
    expect(() => cuesFromLabels(labels)).toThrow(message);
  });

  // Rounding comes before splitting, so 59.9996 carries into the minute and never shows 60
  // seconds.
  it.each([
    [0, '00:00.000'],
    [59.9996, '01:00.000'],
    [3599.5, '59:59.500'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(vttTimestamp(seconds)).toBe(text);
  });
});
