import { describe, expect, it } from 'vitest';
import type { Sharing } from '../../Helpers/services';

type ShareOutcome = Awaited<ReturnType<Sharing['share']>>;
import { sharedVerse, shareVerse } from './verse-share';

/**
 * Each language has its own words, so a lookup in the wrong one fails the comparison.
 */
const app = {
  settings: { lang: 'Guj' as const },
  catalogue: {
    titles: (lang: string) => (lang === 'Guj' ? ['ઓમ', 'શાંતિ'] : ['Om', 'Shanti']),
    text: (_: number, lang: string) => ({
      verses: lang === 'Guj' ? [['પહેલી'], ['બીજી', 'પંક્તિ']] : [['first'], ['second', 'line']],
    }),
  },
} as unknown as Parameters<typeof sharedVerse>[0];

function sharing(outcome: ShareOutcome, copies = true) {
  // Calls are kept in order, a copy with its whole text, so the blank lines between its parts are
  // checked too.
  const calls: string[] = [];
  return {
    calls,
    share: async () => {
      calls.push('share');
      return outcome;
    },
    copy: async (text: string) => {
      calls.push(`copy ${text}`);
      return copies;
    },
  };
}

describe('a verse sent to other apps', () => {
  it("is the item's title and the verse's lines in the page's language, with its link", () => {
    // Items count from 0 and verses from 1: item 1 is the second title, verse 2 the second verse.
    expect(sharedVerse(app, (path) => `https://tavika.example/#${path}`, 1, 2)).toEqual({
      title: 'શાંતિ',
      text: 'બીજી\nપંક્તિ',
      url: 'https://tavika.example/#/detail/1/2',
    });
  });

  const shared = { title: 'T', text: 'a\nb', url: 'u' };
  it.each([
    ['shared', 'shared', true, false, ['share']],
    ['closed unshared counts as shared', 'cancelled', true, false, ['share']],
    [
      'copied where it cannot be shared',
      'unavailable',
      true,
      false,
      ['share', 'copy T\n\na\nb\n\nu'],
    ],
    ['not copied either', 'unavailable', false, false, ['share', 'copy T\n\na\nb\n\nu']],
    ['copied when asked to', 'shared', true, true, ['copy T\n\na\nb\n\nu']],
  ] as const)('%s', async (_, outcome, copies, copyOnly, calls) => {
    const fake = sharing(outcome, copies);
    const said = await shareVerse(fake, shared, copyOnly);
    expect(fake.calls).toEqual(calls);
    // A lone call without `copyOnly` is a share that was enough; otherwise the copy's own result
    // decides.
    expect(said).toBe(calls.length === 1 && !copyOnly ? 'shared' : copies ? 'copied' : 'notCopied');
  });
});
