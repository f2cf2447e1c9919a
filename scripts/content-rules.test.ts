import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from './content-rules.mjs';
import { largestPrecachedFile } from './precache-rules.mjs';

/** Writes a catalogue folder; each entry is a path below it and its content. */
function folder(files: Record<string, string | Uint8Array>): string {
  const root = mkdtempSync(join(tmpdir(), 'catalogue-'));
  mkdirSync(join(root, 'text'));
  mkdirSync(join(root, 'audio'));
  for (const [path, content] of Object.entries(files)) writeFileSync(join(root, path), content);
  return root;
}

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
  it('finds nothing wrong with a sound catalogue', () => {
    expect(checkCatalogue(folder(sound))).toEqual([]);
  });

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
  ])('reports %s with its file', (_, change, expected) => {
    const files: Record<string, string | Uint8Array> = { ...sound };
    for (const [path, content] of Object.entries(change)) {
      if (content === undefined) delete files[path];
      else files[path] = content;
    }
    expect(checkCatalogue(folder(files))).toContainEqual(expected);
  });

  it('reports a recording too large for the browser build to keep for use offline', () => {
    const root = folder(sound);
    // A sparse file: its size without its bytes.
    truncateSync(join(root, 'audio/Evening Hymn.mp3'), largestPrecachedFile + 1);
    expect(checkCatalogue(root)).toEqual([
      {
        file: 'audio/Evening Hymn.mp3',
        problem: 'is over 25 MB, so the browser build would not keep it for use offline',
      },
    ]);
  });

  it('reports a missing title list and stops there', () => {
    expect(checkCatalogue(folder({}))).toEqual([
      { file: 'text/tavika-items-en.txt', problem: 'is missing' },
      { file: 'text/tavika-items-guj.txt', problem: 'is missing' },
    ]);
  });
});
