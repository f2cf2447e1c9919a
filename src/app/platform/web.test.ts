/*
 * Checks which answers `FetchFiles` accepts as a packaged text and which it turns into a failed
 * read. The fake fetch gives one fixed answer and notes the addresses asked for, so both the
 * decoding and the path encoding can be checked.
 */
import { describe, expect, it } from 'vitest';
import { FetchFiles } from './web';

/** Files over a fetch that gives every path the same answer. */
function filesAnswering(body: string, init: ResponseInit) {
  const asked: string[] = [];
  const files = new FetchFiles((input) => {
    asked.push(String(input));
    // Made anew for each request, as a response's body can be read only once.
    return Promise.resolve(new Response(body, init));
  });
  return { files, asked };
}

describe('packaged files over fetch', () => {
  it('reads a text as UTF-8 whatever its content type, from an encoded address', async () => {
    const { files, asked } = filesAnswering('ૐ શાંતિ', {
      headers: { 'content-type': 'text/plain' },
    });
    expect(await files.readText('assets/text/Om Shanti Guj.txt')).toBe('ૐ શાંતિ');
    expect(asked).toEqual(['assets/text/Om%20Shanti%20Guj.txt']);
  });

  // The last three rows answer with status 200, so only the content type or the start of the text
  // gives them away.
  it.each([
    ['a missing file', 'not found', { status: 404 }],
    [
      'a web page by its type',
      'Savar',
      { headers: { 'content-type': 'text/html; charset=utf-8' } },
    ],
    [
      'a page by its doctype',
      '\n<!DOCTYPE html><html></html>',
      { headers: { 'content-type': 'text/plain' } },
    ],
    ['a page by its html tag', '<html lang="en"><body></body></html>', {}],
  ])('fails on %s, as a host that answers with its index page would', async (_, body, init) => {
    await expect(
      filesAnswering(body, init).files.readText('assets/text/A En.txt'),
    ).rejects.toThrow();
  });

  // Only a doctype or html tag at the very start, after any white space, counts as a page.
  it('reads a text that merely mentions markup', async () => {
    const { files } = filesAnswering('<b>not a page</b>', {});
    expect(await files.readText('assets/text/A En.txt')).toBe('<b>not a page</b>');
  });
});
