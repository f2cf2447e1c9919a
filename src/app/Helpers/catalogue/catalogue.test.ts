/*
 * Checks how text files split into verses, and how title lists, texts and meanings reach the
 * catalogue. Where the order of arrival matters, a test uses heldController, whose files wait
 * until the test delivers them by path. The tests that don't depend on order use controllerWith
 * and let the files answer by themselves. After a delivery a test awaits settle, so that the
 * promise callbacks store the result and tell the change, and it turns clock.idle where work waits
 * for an idle moment. The item texts are named by English titles, so the English list has to land
 * before any of them can be asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles, settle } from '../../../test-support/fakes';
import { parseText } from './catalogue';
import { textItemsPerIdle } from '../search/line-search';
import type { Controller } from '../controller';
import { routinesPath } from '../routines/routine-file.js';
import {
  catalogue,
  controllerWith,
  fiveItems,
  newController,
} from '../../../test-support/test-catalogue';

const enList = 'assets/text/tavika-items-en.txt';
const gujList = 'assets/text/tavika-items-guj.txt';

function heldController(files: Record<string, string>) {
  // The routines, and the meanings a text brings, are answered at once, as missing: these
  // tests hold the lists and the texts.
  const held = new FakeFiles(files, {
    held: true,
    answered: (path) => path === routinesPath || path.includes(' Meaning '),
  });
  // The change listener below is added after the controller is made, so a test compares counts
  // before and after a step rather than relying on the total.
  const { app, clock } = newController({ files: held });
  let changes = 0;
  // The routines, whose code comes in its own time, tell of themselves apart from the catalogue.
  app.onChange((change) => change !== 'routines' && changes++);
  /** Lands the English list; the texts are asked for once the page is next idle. */
  const deliverEnglishList = async () => {
    held.deliver(enList);
    await settle();
    clock.idle();
  };
  // `changes` is handed out as a function because the number itself would be copied here and stay
  // at its value of this moment.
  return { app, files: held, clock, changes: () => changes, deliverEnglishList };
}

/** The fixture text of an item: one verse of two lines. */
const twoLines = (title: string) => ({ verses: [[`${title} line one`, `${title} line two`]] });

describe("a text's verses", () => {
  it.each([
    ['one verse', 'a\nb', [['a', 'b']]],
    ['verses between empty lines', 'a\nb\n\nc', [['a', 'b'], ['c']]],
    ['several empty lines as one', 'a\n\n\n\nb', [['a'], ['b']]],
    ['blank lines of spaces as empty', 'a\n  \t\nb', [['a'], ['b']]],
    ['empty lines at either end left out', '\n\na\n\n', [['a']]],
    ['Windows line ends', 'a\r\nb\r\n\r\nc', [['a', 'b'], ['c']]],
    ['markup kept as text', '<b>a</b>', [['<b>a</b>']]],
  ])('%s', (_, body, verses) => {
    expect(parseText(body)).toEqual({ verses });
  });

  // An empty result is undefined rather than a text with no verses: the catalogue tests the parsed
  // text for truth to decide whether to keep it or note the item as unreadable.
  it.each(['', ' \n\t\n'])('none in %j: the text is unreadable', (body) => {
    expect(parseText(body)).toBeUndefined();
  });
});

/** Asks for every item's text in both languages, as Readers drawing them all would. */
function askAll(app: Pick<Controller, 'catalogue'>, count: number) {
  // Call this only once the English list has landed. Before that an item has no title, so `text`
  // returns without reading or noting the ask, and nothing would be requested later on its own.
  for (let index = 0; index < count; index++)
    for (const lang of ['En', 'Guj'] as const) app.catalogue.text(index, lang);
}

describe('reading the catalogue', () => {
  it('asks for both title lists at once, and for a text only when it is first asked for', async () => {
    const { app, files, clock, changes } = heldController(
      catalogue(['Morning Prayer', 'Evening Hymn']),
    );
    let titlesRead = false;
    // A promise can't be asked whether it has settled, so its callback raises a flag that the test
    // can look at after the second list lands.
    void app.catalogue.titlesRead.then(() => (titlesRead = true));
    expect(files.waiting).toEqual([enList, gujList]);
    expect(app.catalogue.items_en).toBeUndefined();
    // Before the titles, an item has no file to read.
    expect(app.catalogue.text(1, 'En')).toBeUndefined();
    files.deliver(enList);
    await settle();
    expect(app.catalogue.items_en).toEqual(['Morning Prayer', 'Evening Hymn']);
    files.deliver(gujList);
    await settle();
    expect(titlesRead).toBe(true);
    // Running all the idle work shows that nothing reads a text unasked: with both lists landed,
    // no file is waiting.
    while (clock.idleWorkWaiting) clock.idle();
    expect(files.waiting).toEqual([]);

    // The first call starts the read and the second finds the item already noted as asked for, so
    // one file waits, not two.
    expect(app.catalogue.text(1, 'En')).toBeUndefined();
    expect(app.catalogue.text(1, 'En')).toBeUndefined();
    expect(files.waiting).toEqual(['assets/text/Evening Hymn En.txt']);
    const before = changes();
    files.deliver('assets/text/Evening Hymn En.txt');
    await settle();
    // One change, for the text alone: the meaning asked for with it is answered as missing, and a
    // missing meaning tells nothing.
    expect(changes() - before).toBe(1);
    expect(app.catalogue.text(1, 'En')).toEqual(twoLines('Evening Hymn'));
    expect(files.requested.filter((path) => path.includes('Evening Hymn En'))).toHaveLength(1);
  });

  it("reads a long catalogue's texts for search a few dozen items per idle moment, in order, keeping none", async () => {
    // Two full batches and a remainder of three items, so the last idle moment has a smaller batch
    // to handle.
    const titles = Array.from({ length: 2 * textItemsPerIdle + 3 }, (_, index) => `Item ${index}`);
    const { app, files, clock } = heldController(catalogue(titles));
    files.deliver(enList);
    files.deliver(gujList);
    await settle();
    const textsAskedFor = () =>
      files.requested.filter((path) => / (En|Guj)\.txt$/.test(path) && !path.includes(' Meaning '));
    // Asked twice on purpose: the counts below hold only if the second call adds no reads of its
    // own.
    app.lineSearch.prepare();
    app.lineSearch.prepare();
    await settle();
    const asked: number[] = [];
    // The loop also stops when no idle work is left, so reading that ends early fails the
    // comparison below instead of looping for ever.
    while (textsAskedFor().length < 2 * titles.length && clock.idleWorkWaiting) {
      clock.idle();
      asked.push(textsAskedFor().length);
    }
    // The counts are running totals of files, two languages an item. With n items per idle moment
    // they go 2n, 4n, then 4n + 6 for the three items left over.
    expect(asked).toEqual([2 * textItemsPerIdle, 4 * textItemsPerIdle, 2 * titles.length]);
    expect(textsAskedFor().slice(-2)).toEqual([
      `assets/text/Item ${titles.length - 1} En.txt`,
      `assets/text/Item ${titles.length - 1} Guj.txt`,
    ]);
    for (const path of files.waiting) files.deliver(path);
    await settle();
    // Waits for any import() under way to finish loading; the settle after it lets the work that
    // follows from the loaded code run.
    await vi.dynamicImportSettled();
    await settle();
    while (clock.idleWorkWaiting) clock.idle();
    // Item 52 exists only with at least 53 titles, so 2n + 3 must reach 53: a textItemsPerIdle
    // below 25 would break this line.
    expect(app.lineSearch.search('Item 52 line two').map((found) => found.index)).toEqual([52]);
    // The search keeps its index of the lines; the catalogue keeps only texts asked for.
    expect(app.catalogue.tavika_en.filter(Boolean)).toEqual([]);
  });

  it('lands texts arriving in reverse order at their own positions', async () => {
    const titles = ['A', 'B', 'C', 'D', 'E', 'F'];
    const { app, files, changes, deliverEnglishList } = heldController(catalogue(titles));
    await deliverEnglishList();
    askAll(app, titles.length);
    files.deliver('assets/text/F En.txt');
    await settle();
    // Storing F at index 5 makes the array six long with holes before it, and the filter on the
    // next line skips those holes.
    expect(app.catalogue.tavika_en.length).toBe(6);
    expect(app.catalogue.tavika_en.filter(Boolean)).toEqual([twoLines('F')]);
    const before = changes();
    // The copy matters, as reverse works in place and `titles` is compared in its own order below.
    // F has landed already, so the slice leaves E, D, C, B, A.
    for (const title of [...titles].reverse().slice(1))
      files.deliver(`assets/text/${title} En.txt`);
    await settle();
    expect(app.catalogue.tavika_en).toEqual(titles.map(twoLines));
    // Screens redraw after each arrival, so items appear as they come.
    expect(changes() - before).toBe(titles.length - 1);
  });

  it('lands a mixed order of lists and texts, Gujarati list last', async () => {
    const { app, files, deliverEnglishList } = heldController(catalogue(['A', 'B', 'C']));
    await deliverEnglishList();
    askAll(app, 3);
    for (const path of [
      'assets/text/B Guj.txt',
      'assets/text/C En.txt',
      'assets/text/A Guj.txt',
      'assets/text/A En.txt',
      'assets/text/C Guj.txt',
      'assets/text/B En.txt',
    ]) {
      files.deliver(path);
      await settle();
    }
    // Gujarati texts have landed without their own title list, since both languages' files are
    // named from the English title.
    expect(app.catalogue.items_guj).toBeUndefined();
    files.deliver(gujList);
    await settle();
    expect(app.catalogue.items_guj).toEqual(['ગુ A', 'ગુ B', 'ગુ C']);
    expect(app.catalogue.tavika_guj).toEqual(
      ['A', 'B', 'C'].map((t) => ({ verses: [[`${t} પંક્તિ`]] })),
    );
    expect(app.catalogue.tavika_en[1]).toEqual(twoLines('B'));
  });

  it('reads no text when the English list fails, and still shows the Gujarati list', async () => {
    const files = catalogue(['A', 'B']);
    delete files[enList];
    const held = heldController(files);
    held.files.deliver(gujList);
    await held.deliverEnglishList();
    // Without English titles these asks find no file name, so they end at once and leave nothing
    // waiting.
    askAll(held.app, 2);
    held.app.lineSearch.prepare();
    await settle();
    while (held.clock.idleWorkWaiting) held.clock.idle();
    expect(held.app.catalogue.items_en).toBeUndefined();
    expect(held.app.catalogue.items_guj).toEqual(['ગુ A', 'ગુ B']);
    expect(held.files.waiting).toEqual([]);
    expect(held.app.catalogue.tavika_en).toEqual([]);
  });

  it('leaves the position of a text that fails empty, the rest in place, and reads it once', async () => {
    const files = catalogue(['A', 'B', 'C']);
    delete files['assets/text/B En.txt'];
    const { app, files: held, deliverEnglishList } = heldController(files);
    await deliverEnglishList();
    askAll(app, 3);
    // The Gujarati list is left held, so it should be the only file waiting at the end; a second
    // read of B would show up beside it.
    for (const path of held.waiting.filter((p) => p !== gujList)) held.deliver(path);
    await settle();
    expect(app.catalogue.tavika_en[0]).toEqual(twoLines('A'));
    // `in` tells a hole from a stored undefined: a failed text must never be assigned to its
    // place.
    expect(1 in app.catalogue.tavika_en).toBe(false);
    expect(app.catalogue.tavika_en[2]).toEqual(twoLines('C'));
    expect(app.catalogue.text(1, 'En')).toBeUndefined();
    expect(held.waiting).toEqual([gujList]);
  });

  it('keeps the Unicode of titles, spaces and zero-width characters included, in file names', async () => {
    const files: Record<string, string> = {
      [enList]: 'Shanti Path\n',
      [gujList]: 'શાંતિ\u200Cપાઠ\u200B',
      'assets/text/Shanti Path En.txt': 'om',
    };
    const { app, files: held, deliverEnglishList } = heldController(files);
    held.deliver(gujList);
    await deliverEnglishList();
    // The LF after the last title makes one more item, with an empty title and no texts.
    expect(app.catalogue.items_en).toEqual(['Shanti Path', '']);
    // An empty title still counts as a title, as only undefined stops a read. The path is then
    // built from '' + ' En.txt', which gives the leading space expected below.
    app.catalogue.text(1, 'En');
    expect(held.waiting).toContain('assets/text/ En.txt');
    expect(app.catalogue.items_guj).toEqual(['શાંતિ\u200Cપાઠ\u200B']);
  });

  it('tells text arrivals apart from other changes, so screens without texts can skip them', async () => {
    const { app, files, deliverEnglishList } = heldController(catalogue(['A']));
    // Lets the changes of start-up pass before the listener that records them is added.
    await settle();
    const kinds: string[] = [];
    // The routines, the verses saved and learned and the record of practice come in idle moments, told as
    // they do.
    const later = new Set(['routines', 'practice', 'saved', 'learned']);
    app.onChange((kind) => !later.has(kind) && kinds.push(kind));
    await deliverEnglishList();
    app.catalogue.text(0, 'En');
    files.deliver('assets/text/A En.txt');
    await settle();
    files.deliver(gujList);
    await settle();
    // The English list, a text, the Gujarati list landing, then both lists being settled.
    expect(kinds).toEqual(['titles', 'text', 'titles', 'titles']);
  });
});

describe('content that is not as it should be', () => {
  it('reads title lists and texts with Windows line ends as with line feeds', async () => {
    const { app } = await controllerWith({
      files: new FakeFiles({
        [enList]: 'Savar Vandana\r\nSanj Geet',
        [gujList]: 'સવાર વંદના\r\nસાંજ ગીત',
        'assets/text/Savar Vandana En.txt': 'line one\r\nline two',
        'assets/text/Savar Vandana Guj.txt': 'પંક્તિ',
      }),
    });
    // The carriage return must go before a title is used: left on, it would become part of the
    // file name and the text of Savar Vandana would not be found.
    expect(app.catalogue.items_en).toEqual(['Savar Vandana', 'Sanj Geet']);
    expect(app.catalogue.items_guj).toEqual(['સવાર વંદના', 'સાંજ ગીત']);
    askAll(app, 1);
    await settle();
    expect(app.catalogue.tavika_en[0]).toEqual({ verses: [['line one', 'line two']] });
    expect(app.catalogue.tavika_guj[0]).toEqual({ verses: [['પંક્તિ']] });
  });

  it('marks a text that is missing or empty as unreadable, in its language only', async () => {
    const files = catalogue(['A', 'B', 'C']);
    delete files['assets/text/B En.txt'];
    files['assets/text/C Guj.txt'] = ' \n';
    const { app } = await controllerWith({ files: new FakeFiles(files) });
    askAll(app, 3);
    await settle();
    // B fails as a rejected read and C as a file that parses to no verses; both routes note the
    // item's index, 1 and 2, under the language asked for.
    expect([...app.catalogue.unreadableTexts.En]).toEqual([1]);
    expect([...app.catalogue.unreadableTexts.Guj]).toEqual([2]);
    expect(2 in app.catalogue.tavika_guj).toBe(false);
  });

  it('is settled once both lists have landed or failed, a failed one staying absent', async () => {
    // The missing English list does not reject `titlesRead`, because each list's read swallows its
    // own failure, so settling still comes.
    const { app } = await controllerWith({ files: new FakeFiles({ [gujList]: 'ક' }) });
    expect(app.catalogue.titlesSettled).toBe(true);
    expect(app.catalogue.items_en).toBeUndefined();
  });
});

describe('what each verse means', () => {
  it.each<[string, string | undefined, string[] | undefined]>([
    ['paragraphs, a line each', 'Peace\nto all.\n\nJoy.', ['Peace to all.', 'Joy.']],
    ['missing', undefined, undefined],
    ['empty', ' \n\n ', undefined],
  ])('read with its text, %s', async (_, body, meaning) => {
    const files = catalogue(fiveItems);
    if (body !== undefined) files['assets/text/Sanj Meaning Guj.txt'] = body;
    const { app } = await controllerWith({ files: new FakeFiles(files) });
    // `meaning` only looks up what is kept and starts no read; it is the `text` call on the next
    // line that brings the meaning in.
    expect(app.catalogue.meaning(2, 'Guj')).toBeUndefined();
    app.catalogue.text(2, 'Guj');
    await settle();
    expect(app.catalogue.meaning(2, 'Guj')).toEqual(meaning);
    expect(app.catalogue.meaning(2, 'En')).toBeUndefined();
  });

  it('is kept as a preference: shown, or not', async () => {
    const first = await controllerWith();
    expect(first.app.settings.showMeaning).toBe(false);
    first.app.settings.setShowMeaning(true);
    // A second controller started from the first one's stored values stands for the next run of
    // the app.
    const next = await controllerWith({ stored: Object.fromEntries(first.storage.values) });
    expect(next.app.settings.showMeaning).toBe(true);
    // A stored value of the wrong type, here a string in place of a boolean, gives the default
    // rather than counting as true.
    const damaged = await controllerWith({ stored: { showMeaning: 'yes' } });
    expect(damaged.app.settings.showMeaning).toBe(false);
  });
});
