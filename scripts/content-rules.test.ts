/*
 * Builds small catalogue folders on disk and compares what checkCatalogue returns for them with
 * the exact wording and file expected. The cases start from one sound set of files, change or add
 * a few entries, write the result to a fresh temporary folder and run the whole check on it, so a
 * case also passes through the rules it isn't about. Where a change may break several rules at
 * once the expected problem need only be among those found; elsewhere the full list must match,
 * which also proves that nothing else was reported.
 */
import { mkdirSync, mkdtempSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from './content-rules.mjs';
import { largestPrecachedFile } from './precache-rules.mjs';

/** Writes a catalogue folder; each entry is a path below it and its content. */
function folder(files: Record<string, string | Uint8Array>): string {
  // A new folder for each call keeps cases from seeing one another's files. Only text and audio
  // are made inside it, so an entry under another subfolder would fail to write.
  const root = mkdtempSync(join(tmpdir(), 'catalogue-'));
  mkdirSync(join(root, 'text'));
  mkdirSync(join(root, 'audio'));
  for (const [path, content] of Object.entries(files)) writeFileSync(join(root, path), content);
  return root;
}

/** The problems the check finds in a folder. */
async function problemsIn(root: string) {
  return (await checkCatalogue(root)).problems;
}

/**
 * The smallest catalogue without problems: two titles, each text a single verse. The recordings
 * are not real audio, which does no harm while an item has no timings file, since a recording is
 * parsed only to compare its length with its cues.
 */
const sound = {
  'text/tavika-items-en.txt': 'Morning Prayer\nEvening Hymn',
  'text/tavika-items-guj.txt': 'સવારની પ્રાર્થના\nસાંજ\u200Cગીત',
  'text/Morning Prayer En.txt': 'line',
  'text/Morning Prayer Guj.txt': 'પંક્તિ',
  'text/Evening Hymn En.txt': 'line',
  'text/Evening Hymn Guj.txt': 'પંક્તિ',
  'audio/Morning Prayer.mp3': 'mp3',
  'audio/Evening Hymn.mp3': 'mp3',
};

describe('the catalogue check', () => {
  it('finds nothing wrong with a sound catalogue, and notes the items without timings', async () => {
    // The notes come in the order of the English title list, so swapping the titles there would
    // swap them here.
    expect(await checkCatalogue(folder(sound))).toEqual({
      problems: [],
      notes: [
        { file: 'audio/Morning Prayer.mp3', note: expect.stringContaining('has no timings') },
        { file: 'audio/Evening Hymn.mp3', note: expect.stringContaining('has no timings') },
      ],
    });
  });

  // Entries here replace those of the sound catalogue. The line feed case changes both lists so
  // that their lengths still agree, at three titles each counting the empty last one.
  it.each([
    [
      'lists of different lengths',
      { 'text/tavika-items-guj.txt': 'સવારની પ્રાર્થના' },
      {
        file: 'text/tavika-items-guj.txt',
        problem: 'has 1 titles, but text/tavika-items-en.txt has 2',
      },
    ],
    [
      'a line feed after the last title',
      {
        'text/tavika-items-en.txt': 'Morning Prayer\nEvening Hymn\n',
        'text/tavika-items-guj.txt': 'a\nb\n',
      },
      {
        file: 'text/tavika-items-en.txt',
        problem: expect.stringContaining('ends with a line feed'),
      },
    ],
    [
      'an empty title',
      { 'text/tavika-items-guj.txt': 'સવારની પ્રાર્થના\n ' },
      { file: 'text/tavika-items-guj.txt', problem: 'line 2 is an empty title' },
    ],
    [
      'a missing text',
      { 'text/Evening Hymn Guj.txt': undefined },
      { file: 'text/Evening Hymn Guj.txt', problem: 'is missing' },
    ],
    [
      'a missing recording',
      { 'audio/Morning Prayer.mp3': undefined },
      { file: 'audio/Morning Prayer.mp3', problem: 'is missing' },
    ],
    [
      'a file that is not UTF-8',
      { 'text/Morning Prayer Guj.txt': new Uint8Array([0xaa, 0xe0, 0x20]) },
      { file: 'text/Morning Prayer Guj.txt', problem: 'is not UTF-8 text' },
    ],
    [
      'Windows line ends',
      { 'text/tavika-items-en.txt': 'Morning Prayer\r\nEvening Hymn' },
      { file: 'text/tavika-items-en.txt', problem: expect.stringContaining('carriage returns') },
    ],
  ])('reports %s with its file', async (_, change, expected) => {
    const files: Record<string, string | Uint8Array> = { ...sound };
    for (const [path, content] of Object.entries(change)) {
      // An undefined entry stands for a file that is absent. Deleting it from the copy leaves the
      // shared catalogue whole for the cases that follow.
      if (content === undefined) delete files[path];
      else files[path] = content;
    }
    // One change can raise more than one problem: with a carriage return left on its title, the
    // first item's texts and recording are also looked up under a wrong name and reported missing.
    expect(await problemsIn(folder(files))).toContainEqual(expected);
  });

  it('reports a recording too large for the browser build to keep for use offline', async () => {
    const root = folder(sound);
    // A sparse file: its size without its bytes.
    truncateSync(join(root, 'audio/Evening Hymn.mp3'), largestPrecachedFile + 1);
    // One byte over the limit is enough. The zeros that fill the file raise no second problem, as
    // this item has no timings and its recording is never parsed.
    expect(await problemsIn(root)).toEqual([
      {
        file: 'audio/Evening Hymn.mp3',
        problem: 'is over 25 MB, so the browser build would not keep it for use offline',
      },
    ]);
  });

  // Paragraphs are counted against the first text that has verses, and English is read first, so
  // the message names the English text although the meaning is Gujarati. Blank content counts as
  // no paragraphs and is reported as empty, not as a mismatch.
  it.each([
    ['as many paragraphs as verses', 'One verse means this.', undefined],
    [
      'two paragraphs for one verse',
      'This.\n\nAnd this.',
      'has 2 paragraphs, but text/Evening Hymn En.txt has 1 verse',
    ],
    ['nothing in it', ' \n\n', 'is empty'],
  ])('checks a meaning file with %s', async (_, content, problem) => {
    const root = folder({ ...sound, 'text/Evening Hymn Meaning Guj.txt': content });
    expect(await problemsIn(root)).toEqual(
      problem ? [{ file: 'text/Evening Hymn Meaning Guj.txt', problem }] : [],
    );
  });

  // Faults in an entry's form name the routine by its position from 1, while those found
  // afterwards against the collection or for markup name it by its id.
  it.each([
    ['is not JSON', '[{', 'is not JSON'],
    [
      'names an item the collection lacks',
      JSON.stringify([
        { id: 'evening', name: { En: 'E', Guj: 'સાં' }, items: ['Evening Hymn', 'Night Song'] },
      ]),
      'routine "evening" names "Night Song", which the collection lacks',
    ],
    [
      'has a faulty entry',
      JSON.stringify([
        { id: 'evening', name: { En: 'E', Guj: 'સાં' }, items: ['Evening Hymn'], time: '7pm' },
      ]),
      'routine 1 has a time that is not "HH:MM"',
    ],
    [
      'lists an item twice',
      JSON.stringify([
        { id: 'evening', name: { En: 'E', Guj: 'સાં' }, items: ['Evening Hymn', 'Evening Hymn'] },
      ]),
      'routine 1 lists "Evening Hymn" more than once; it plays once',
    ],
    [
      'has markup in a name',
      JSON.stringify([
        { id: 'evening', name: { En: 'E<b>vening</b>', Guj: 'સાં' }, items: ['Evening Hymn'] },
      ]),
      'routine "evening" has markup in its En name',
    ],
  ])('reports a routines file that %s', async (_, content, problem) => {
    const root = folder({ ...sound, 'text/tavika-routines.json': content });
    expect(await problemsIn(root)).toEqual([{ file: 'text/tavika-routines.json', problem }]);
  });

  // Both lists are read before the check gives up, hence two problems and not one; without English
  // titles there are no items to look up.
  it('reports a missing title list and stops there', async () => {
    expect(await problemsIn(folder({}))).toEqual([
      { file: 'text/tavika-items-en.txt', problem: 'is missing' },
      { file: 'text/tavika-items-guj.txt', problem: 'is missing' },
    ]);
  });
});

describe('the check of timings', () => {
  // Two verses in each text, and a real recording of 1.08 s.
  const timed = {
    ...sound,
    'text/Morning Prayer En.txt': 'line one\n\nline two',
    'text/Morning Prayer Guj.txt': 'પંક્તિ\n\nપંક્તિ',
    'audio/Morning Prayer.mp3': readFileSync('e2e/fixtures/short.mp3'),
  };
  const vtt = (...cues: string[]) => `WEBVTT\n\n${cues.join('\n\n')}\n`;
  const file = 'audio/Morning Prayer.vtt';

  // Verse 1 comes twice, as verses may repeat in any order. The third cue starts at 0.700, just
  // where the second ends, which is not an overlap since only an earlier start counts.
  it('finds nothing wrong with sound timings, a refrain and gaps included', async () => {
    const root = folder({
      ...timed,
      [file]: vtt(
        '00:00.100 --> 00:00.400\n1',
        '00:00.500 --> 00:00.700\n2',
        '00:00.700 --> 00:01.080\n1',
      ),
    });
    const { problems, notes } = await checkCatalogue(root);
    expect(problems).toEqual([]);
    expect(notes.map((note) => note.file)).toEqual(['audio/Evening Hymn.mp3']);
  });

  // The last case ends at 2.000, well past 1.08 plus the 0.05 tolerated. A cue that starts before
  // the previous one's start is reported as out of order and not also as overlapping.
  it.each([
    ['a file that is not WebVTT', 'SUBTITLES\n', 'line 1: missing WEBVTT file header'],
    [
      'a broken timestamp',
      vtt('00:00.100 --> 00:00,400\n1'),
      'line 3: cue end timestamp `00:00,400` is invalid',
    ],
    [
      'cues out of order',
      vtt('00:00.500 --> 00:00.600\n2', '00:00.100 --> 00:00.400\n1'),
      'cue 2 (00:00.100) starts before the cue before it',
    ],
    [
      'overlapping cues',
      vtt('00:00.100 --> 00:00.600\n1', '00:00.500 --> 00:00.700\n2'),
      'cue 2 (00:00.500) overlaps the cue before it, which ends at 00:00.600',
    ],
    [
      'a cue that names no verse',
      vtt('00:00.100 --> 00:00.400\nChorus'),
      'cue 1 (00:00.100) names no verse: "Chorus"',
    ],
    [
      'a verse beyond the texts',
      vtt('00:00.100 --> 00:00.400\n3'),
      'cue 1 (00:00.100) names verse 3, but text/Morning Prayer En.txt has 2',
    ],
    [
      'a cue past the recording’s end',
      vtt('00:00.100 --> 00:02.000\n1'),
      'cue 1 (00:00.100) ends at 00:02.000, after the recording, which ends at 00:01.080',
    ],
  ])('reports %s, naming the file and the cue', async (_, body, problem) => {
    expect(await problemsIn(folder({ ...timed, [file]: body }))).toContainEqual({ file, problem });
  });

  // Verse 2 exists in the English text, so the one problem names the Gujarati text alone.
  it('takes a verse beyond only the shorter text as beyond', async () => {
    const root = folder({
      ...timed,
      'text/Morning Prayer Guj.txt': 'પંક્તિ',
      [file]: vtt('00:00.100 --> 00:00.400\n2'),
    });
    expect(await problemsIn(root)).toEqual([
      { file, problem: 'cue 1 (00:00.100) names verse 2, but text/Morning Prayer Guj.txt has 1' },
    ]);
  });
});
