/*
 * Exercises saving and picking through the shells' plugins with no device. Each test builds fakes
 * that log their calls in order and answer as told, then compares the outcome word or the picked
 * text. Failures are told apart by the wording of the error alone.
 */
import { describe, expect, it } from 'vitest';
import { PluginDataFiles } from './data-files';

/** The plugins as the system would answer: a file written, the Share sheet, the picker. */
function plugins(answers: { share?: Error; pick?: { data?: string; size?: number } | Error } = {}) {
  // One list shared by the three fakes, so a test can check the order across plugins as well as
  // the options.
  const calls: unknown[] = [];
  const filesystem = {
    writeFile: (options: unknown) => {
      calls.push(['write', options]);
      return Promise.resolve({ uri: 'file:///cache/Tavika data.json' });
    },
  };
  const share = {
    share: (options: unknown) => {
      calls.push(['share', options]);
      return answers.share ? Promise.reject(answers.share) : Promise.resolve({});
    },
  };
  const picker = {
    pickFiles: (options: unknown) => {
      calls.push(['pick', options]);
      const pick = answers.pick;
      if (pick instanceof Error) return Promise.reject(pick);
      // No pick gives an empty list, not a rejection. A given pick is spread last, so its own size
      // replaces the default 10.
      return Promise.resolve({
        files: pick ? [{ name: 'copy.json', mimeType: 'application/json', size: 10, ...pick }] : [],
      });
    },
  };
  return {
    calls,
    files: new PluginDataFiles(filesystem as never, share as never, picker as never),
  };
}

const file = { name: 'Tavika data.json', type: 'application/json', text: '{"app":"Tavika"}' };

describe("the shells' files of one's data", () => {
  it('save a copy by writing it to the cache and handing it to the Share sheet', async () => {
    const { calls, files } = plugins();
    expect(await files.save(file)).toBe('saved');
    expect(calls).toEqual([
      ['write', { path: file.name, data: file.text, directory: 'CACHE', encoding: 'utf8' }],
      ['share', { title: file.name, files: ['file:///cache/Tavika data.json'] }],
    ]);
  });

  it.each([
    ['the Share sheet closed', new Error('Share canceled'), 'cancelled'],
    ['the Share sheet failing', new Error('No app can take it'), 'failed'],
  ] as const)('tell of %s', async (_, error, outcome) => {
    expect(await plugins({ share: error }).files.save(file)).toBe(outcome);
  });

  it('read a picked file’s text, Gujarati included', async () => {
    const text = '{"name":"સાંજ"}';
    // btoa takes only characters up to U+00FF, so Gujarati is first turned into UTF-8 bytes, one
    // character each; pick has to undo both steps.
    const data = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    const { calls, files } = plugins({ pick: { data } });
    expect(await files.pick()).toEqual({ name: 'copy.json', text });
    expect(calls).toEqual([['pick', { limit: 1, readData: true }]]);
  });

  it.each([
    ['nothing picked', undefined, 'cancelled'],
    ['the picker closed', new Error('pickFiles canceled.'), 'cancelled'],
    ['the picker failing', new Error('File could not be read'), 'failed'],
  ] as const)('tell of %s', async (_, pick, outcome) => {
    expect(await plugins({ pick }).files.pick()).toBe(outcome);
  });

  it('leave a file too large to be a copy unread, as too large', async () => {
    // The stated size passes the 2,000,000 limit, so pick returns that many spaces instead of
    // decoding the data, which would give the single character "x".
    const picked = await plugins({ pick: { data: btoa('x'), size: 50_000_000 } }).files.pick();
    expect(typeof picked === 'object' && picked.text.length).toBeGreaterThan(1_000_000);
  });
});
