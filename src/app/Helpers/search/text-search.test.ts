/*
 * Checks the text index on small hand-made texts, then the whole search from the controller down,
 * with fake files and a clock moved by hand. The index tests add texts or meanings first and
 * search after, since a search sees only what was added before it. The controller tests have to
 * let promises, code loading and idle moments run in turn, because reading a text and folding it
 * are separate idle steps. Places in the expected results are verses from 1 and lines from 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseText } from '../catalogue/catalogue';
import { TextIndex } from './text-search';
import { FakeFiles, settle } from '../../../test-support/fakes';
import { catalogue, newController } from '../../../test-support/test-catalogue';
import { textPath } from '../catalogue/catalogue-files';

/**
 * The two arrays run in parallel: a position is the item's number in both, and a blank line starts
 * a new verse. Keep the line places alike when editing, because a line found in one language is
 * shown as the line at the same verse and line of the other.
 */
const en = [
  'Om shree shaanti\nSukh karo prabhu\n\nJay jay hari',
  'Savar thayu\nPrabhu tame aavo',
  'Line (one) [x]\n<b>bold</b> .* here',
];
const guj = ['ૐ શ્રી શાંતિ\nસુખ કરો પ્રભુ\n\nજય જય હરિ', 'સવાર થયું\nપ્રભુ તમે આવો', 'પંક્તિ'];

/**
 * Both languages are indexed, yet a line matching in both is listed once, because the search skips
 * a place it has already found.
 */
function index() {
  const texts = new TextIndex();
  const parsed = {
    En: en.map((body) => parseText(body)!),
    Guj: guj.map((body) => parseText(body)!),
  };
  parsed.En.forEach((text, item) => texts.add(item, 'En', text));
  parsed.Guj.forEach((text, item) => texts.add(item, 'Guj', text));
  // Writes a match as "verse:line text" with brackets around its marks. Brackets already put in
  // move the later text by 2 characters a mark, hence the 2 * i: for "skp", the second mark [5, 6]
  // is cut at 7 and 8. This works only while marks come in ascending order and don't overlap.
  const search = (term: string, shown: 'En' | 'Guj' = 'En') =>
    texts.search(term, shown).map((item) => ({
      item: item.index,
      lines: item.lines.map(
        (line) =>
          `${line.verse}:${line.line} ${line.marks.reduce(
            (text, [from, to], i) =>
              text.slice(0, from + 2 * i) +
              `[${text.slice(from + 2 * i, to + 2 * i)}]` +
              text.slice(to + 2 * i),
            line.text,
          )}`,
      ),
    }));
  return { search };
}

describe('finding a line inside the texts', () => {
  // The empty results have different causes. "prabhu jay" has both words in item 0, but lines are
  // matched one at a time; "aaaa" has 4 letters as typed, but the limit is counted on the folded
  // key.
  it.each([
    ['a word', 'shanti', [{ item: 0, lines: ['1:0 Om shree [shaanti]'] }]],
    ['another spelling', 'śrī', [{ item: 0, lines: ['1:0 Om [shree] shaanti'] }]],
    [
      'in every item, in order',
      'prabu',
      [
        { item: 0, lines: ['1:1 Sukh karo [prabhu]'] },
        { item: 1, lines: ['1:1 [Prabhu] tame aavo'] },
      ],
    ],
    ['the first letters of words', 'skp', [{ item: 0, lines: ['1:1 [S]ukh [k]aro [p]rabhu'] }]],
    [
      'markup as text, its signs as spaces',
      '<b>bold',
      [{ item: 2, lines: ['1:1 <[b>bold]</b> .* here'] }],
    ],
    [
      'pattern characters as spaces, never as a pattern',
      '(one) [x',
      [{ item: 2, lines: ['1:0 Line ([one) [x]]'] }],
    ],
    ['nothing across two lines', 'prabhu jay', []],
    ['2 letters', 'om', [{ item: 0, lines: ['1:0 [Om] shree shaanti'] }]],
    ['nothing for 1 letter', 'o', []],
    ['nothing for no match', 'zzz', []],
    ['nothing for a search that folds to 1 letter', 'aaaa', []],
  ])('finds %s', (_, term, found) => {
    expect(index().search(term)).toEqual(found);
  });

  it('finds Gujarati in Gujarati, and a Latin search shows the same Gujarati line', () => {
    const { search } = index();
    expect(search('શાંતિ', 'Guj')).toEqual([{ item: 0, lines: ['1:0 ૐ શ્રી [શાંતિ]'] }]);
    // The empty space where marks would be shows the path taken: "tame" matched the English line
    // at 1:1, so the Gujarati line there is shown without brackets.
    expect(search('tame', 'Guj')).toEqual([{ item: 1, lines: ['1:1 પ્રભુ તમે આવો'] }]);
  });

  it.each([
    [
      'commas between the words',
      'Shanti, shanti, shanti.',
      'shanti shanti',
      '[Shanti, shanti], shanti.',
    ],
    ['a danda and spaces', 'જય હો ।  જય હો', 'હો જય', 'જય [હો ।  જય] હો'],
    ['2 Gujarati letters, as 2 Latin ones', 'આભાર માનીએ', 'આભ', '[આભા]ર માનીએ'],
  ])('finds a line across %s', (_, line, term, marked) => {
    const texts = new TextIndex();
    texts.add(0, 'Guj', { verses: [[line]] });
    const [found] = texts.search(term, 'Guj');
    // One mark is enough to read here, as a match of the whole phrase gives a single span,
    // covering the commas, danda or spaces between its words.
    const [[from, to]] = found.lines[0].marks;
    expect(`${line.slice(0, from)}[${line.slice(from, to)}]${line.slice(to)}`).toBe(marked);
  });

  it('marks the words found in each line of a verse, as the Reader shows them', () => {
    const texts = new TextIndex();
    texts.add(0, 'En', { verses: [['one'], ['Shanti, shanti', 'no match', 'om shaanti']] });
    // The result keeps one entry for each line of the verse, empty where nothing matched, so
    // positions still agree with the lines. Only the first "shanti" of a line is marked, [0, 6],
    // not the second.
    expect(texts.marksIn(0, 2, 'shanti', 'En')).toEqual([[[0, 6]], [], [[3, 10]]]);
    // Item 0 has no Gujarati text, so there are no lines to answer for and the outer list itself
    // is empty.
    expect(texts.marksIn(0, 2, 'shanti', 'Guj')).toEqual([]);
  });

  it('needs 2 letters as drawn: a consonant with its vowel sign is one', () => {
    const texts = new TextIndex();
    texts.add(0, 'Guj', { verses: [['ભાવ ભારે']] });
    // Both words of the text begin with this search, so the empty result comes from the length
    // limit and not from a lack of matches.
    expect(texts.search('ભા', 'Guj')).toEqual([]);
    expect(texts.search('ભાવ', 'Guj')).toHaveLength(1);
  });

  it('finds titles by their folded spelling, in either script, in list order', () => {
    // No text is added: titles are searched in the list passed in, and the numbers returned are
    // positions in that list. One index can therefore serve the English and the Gujarati list.
    const texts = new TextIndex();
    const en = ['Savarni Prarthana', 'Shantini Prarthana', 'Varsad Mate', 'Kshama Yachna'];
    const guj = ['સવારની પ્રાર્થના', 'શાંતિની પ્રાર્થના', 'વરસાદ માટે', 'ક્ષમા યાચના'];
    const found = (term: string) => texts.titles(term, en);
    expect(found('savaarni')).toEqual([0]);
    expect(found('prarthna')).toEqual([0, 1]);
    expect(found('santini')).toEqual([1]);
    expect(found('warsad')).toEqual([2]);
    expect(found('ksama')).toEqual([3]);
    expect(texts.titles('વરસાદ', guj)).toEqual([2]);
    expect(found('s')).toEqual([]);
  });

  it('shows 3 lines of an item at most', () => {
    const texts = new TextIndex();
    const text = parseText(['a', 'b', 'c', 'd'].map((x) => `jay ${x}`).join('\n'))!;
    texts.add(0, 'En', text);
    expect(texts.search('jay', 'En')[0].lines).toHaveLength(3);
  });
});

describe('the search index', () => {
  it('reads the texts once a search starts, folds them in idle moments, and searches only what is folded', async () => {
    const files = catalogue(['Savar', 'Sanj']);
    files[textPath('Sanj', 'En')] = 'Jay jay hari';
    const held = new FakeFiles(files);
    const { app, clock } = newController({ files: held });
    await settle();
    // Uses up the idle work left from the start, so that a read for search made without a search
    // would show in the requests checked next.
    while (clock.idleWorkWaiting) clock.idle();
    // Nothing is read for search until a search begins.
    expect(held.requested.some((path) => path.includes('Sanj'))).toBe(false);
    expect(app.lineSearch.search('hari')).toEqual([]);
    // The search's code comes with the first search, and reads the texts in the next idle moment.
    await vi.dynamicImportSettled();
    await settle();
    // This idle moment only requests the texts. They land in the settling after it, and the first
    // to land asks for the index's code.
    clock.idle();
    await settle();
    // Listening starts just before the folding, so the change found below was told after the texts
    // had been read.
    const changes: string[] = [];
    app.onChange((change) => changes.push(change));
    // The texts are in, not yet folded.
    expect(app.lineSearch.search('hari').map((item) => item.index)).toEqual([]);
    // The index's code comes with the first search.
    await vi.dynamicImportSettled();
    await settle();
    // Folds the texts that are waiting, then tells of the change; without this moment the next
    // search would still find nothing.
    clock.idle();
    expect(changes).toContain('searchIndex');
    expect(app.lineSearch.search('hari').map((item) => item.index)).toEqual([1]);
  });

  it('shows a line found in the other language as that language holds it', async () => {
    const files = catalogue(['Savar']);
    files[textPath('Savar', 'En')] = 'jay hari\nsecond';
    files[textPath('Savar', 'Guj')] = 'જય રામ\nબીજી';
    const { app, clock } = newController({ files: new FakeFiles(files) });
    await settle();
    app.lineSearch.prepare();
    // Read in idle moments, then folded once the index's code has come.
    for (;;) {
      // Settling comes before the check because a finished read or import may ask for another idle
      // moment. Checking first could end the loop with texts still not folded.
      await settle();
      await vi.dynamicImportSettled();
      await settle();
      if (!clock.idleWorkWaiting) break;
      clock.idle();
    }
    // The language is read at each search, so changing it after the folding needs no new index.
    app.settings.changeLang('Guj');
    // "hari" is only in the English line at 1:0. With nothing left over, moreFrom is undefined,
    // which toEqual treats as absent.
    expect(app.lineSearch.search('hari')).toEqual([
      { index: 0, lines: [{ verse: 1, line: 0, text: 'જય રામ', marks: [] }], more: 0 },
    ]);
  });

  it.each([
    ['પંખી બોલ્યાં', 'પંખી બોલ્યા'],
    ['ફૂલ ખીલ્યાં', 'ખીલ'],
    ['નમો નમઃ', 'નમો નમ'],
    ['Krupā kari', 'krupa'],
  ] as const)('marks whole letters of “%s” found by “%s”, never a sign alone', (text, term) => {
    const index = new TextIndex();
    // The language only chooses where the text is kept, so the Latin case can be added as Gujarati
    // too.
    index.add(0, 'Guj', { verses: [[text]] });
    const [found] = index.search(term, 'Guj');
    expect(found.lines[0].marks.length).toBeGreaterThan(0);
    for (const [from, to] of found.lines[0].marks) {
      expect(text.slice(from, to).length).toBeGreaterThan(0);
      // Neither end cuts a letter: no vowel sign, virama or nasal sign stands outside the mark.
      expect(text.slice(to, to + 1)).not.toMatch(/\p{M}/u);
      expect(text.slice(from, from + 1)).not.toMatch(/\p{M}/u);
    }
  });

  it('shows the first three lines of an item in the order of its text, and counts the rest', () => {
    const index = new TextIndex();
    const verses = [
      ['shanti one', 'other'],
      ['shanti two'],
      ['shanti three', 'shanti four'],
      ['shanti five'],
    ];
    index.add(0, 'En', { verses });
    const [found] = index.search('shanti', 'En');
    expect(found.lines.map((line) => line.text)).toEqual([
      'shanti one',
      'shanti two',
      'shanti three',
    ]);
    // Five lines match, in verses 1, 2, 3, 3 and 4. Three are shown, leaving "shanti four" and
    // "shanti five", so moreFrom is 3 although a line of verse 3 is already shown.
    expect([found.more, found.moreFrom]).toEqual([2, 3]);
  });
});

describe('finding what a verse means', () => {
  // One paragraph for each of the two verses of item 0, in verse order; the position gives the
  // verse number.
  const meanings = {
    En: ['Peace to all, and joy from the Lord.', 'Jay to the one who keeps us.'],
    Guj: ['સૌને શાંતિ, પ્રભુ તરફથી આનંદ.', 'રક્ષા કરનારનો જય.'],
  };
  // Both texts are always added, and meanings only in the languages named, so a test can leave one
  // language without any.
  function withMeanings(shownMeanings: ('En' | 'Guj')[]) {
    const texts = new TextIndex();
    texts.add(0, 'En', parseText(en[0])!);
    texts.add(0, 'Guj', parseText(guj[0])!);
    for (const lang of shownMeanings) texts.addMeaning(0, lang, meanings[lang]);
    return texts;
  }
  // A match in a text line carries no meaning flag, so it is read as false. Twelve characters are
  // enough to tell the lines apart.
  const shown = (texts: TextIndex, term: string, lang: 'En' | 'Guj') =>
    texts
      .search(term, lang)
      .flatMap((item) =>
        item.lines.map((line) => [line.verse, line.meaning ?? false, line.text.slice(0, 12)]),
      );

  it.each([
    ['a word only in a meaning', 'joy', 'En', [[1, true, 'Peace to all']]],
    [
      'a line, and its verse’s meaning after it',
      'jay',
      'En',
      [
        [2, false, 'Jay jay hari'],
        [2, true, 'Jay to the o'],
      ],
    ],
    ['the meaning in the page’s language only', 'joy', 'Guj', []],
    ['a Gujarati word in the Gujarati meaning', 'આનંદ', 'Guj', [[1, true, 'સૌને શાંતિ, ']]],
  ] as const)('finds %s', (_, term, lang, found) => {
    expect(shown(withMeanings(['En', 'Guj']), term, lang)).toEqual(found);
  });

  // The choice is made for the whole item: the other language's meanings are used only when the
  // page's language has none kept for it, which is why "joy" finds nothing in Gujarati once both
  // are added.
  it('searches the other language’s meaning where the page’s has none, as the Reader shows it', () => {
    expect(shown(withMeanings(['En']), 'joy', 'Guj')).toEqual([[1, true, 'Peace to all']]);
  });
});
