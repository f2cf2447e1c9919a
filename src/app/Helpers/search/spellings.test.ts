import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { filterTitles } from '../catalogue/titles';
import { foldRules, foldText, searchPattern } from './folding';
import { TextIndex } from './text-search';

const shipped = (lang: 'en' | 'guj') =>
  readFileSync(new URL(`../../../../assets/text/tavika-items-${lang}.txt`, import.meta.url), 'utf8')
    .trim()
    .split('\n');
const titles = { En: shipped('en'), Guj: shipped('guj') };

/** Home's list for a search: the titles found as typed, then those found by spelling. */
function listed(term: string, lang: 'En' | 'Guj') {
  const found = new TextIndex().titles(term, titles[lang]);
  return filterTitles(titles[lang], term, found).map((row) => row.title);
}

const prayers = [
  'Savarni Prarthana',
  'Sanjni Prarthana',
  'Shantini Prarthana',
  'Ratrini Prarthana',
];
const prayersGuj = ['સવારની પ્રાર્થના', 'સાંજની પ્રાર્થના', 'શાંતિની પ્રાર્થના', 'રાત્રિની પ્રાર્થના'];

describe('the spellings people type', () => {
  it.each<[string, 'En' | 'Guj', string[], string[]]>([
    // An r left out after the cluster before it, a vowel left out.
    ['prathna', 'En', prayers, ['Prabhat Geet', 'Pravas Pahela']],
    ['prathana', 'En', prayers, ['Prabhat Geet']],
    ['prarthan', 'En', prayers, []],
    // e, a and ai before an h; an e after it left out.
    ['bhojan pehla', 'En', ['Bhojan Pahela'], ['Bhojan Pachhi', 'Pravas Pahela']],
    ['pahla', 'En', ['Bhojan Pahela', 'Pravas Pahela', 'Abhyas Pahela'], ['Bhojan Pachhi']],
    ['paihla', 'En', ['Bhojan Pahela', 'Pravas Pahela', 'Abhyas Pahela'], []],
    // Words in any order, each the start of a word.
    ['ratri prarthana', 'En', ['Ratrini Prarthana'], ['Savarni Prarthana']],
    ['prarthana ratri', 'En', ['Ratrini Prarthana'], ['Sanjni Prarthana']],
    ['prar rat', 'En', ['Ratrini Prarthana'], ['Savarni Prarthana']],
    ['mate mitro', 'En', ['Mitro Mate'], ['Kutumb Mate', 'Bimar Mate']],
    // w and v, z and j, sh and s, ph and f, doubled letters, ee and i.
    ['warsad', 'En', ['Varsad Mate'], []],
    ['ksama yachana', 'En', ['Kshama Yachna'], []],
    ['prabhat git', 'En', ['Prabhat Geet'], ['Ashanu Geet']],
    ['aasha', 'En', ['Ashanu Geet'], []],
    // Near misses that stay apart.
    ['bhojan pachi', 'En', ['Bhojan Pachhi'], ['Bhojan Pahela']],
    ['sanj', 'En', ['Sanjni Prarthana'], ['Shantini Prarthana']],
    ['mat', 'En', ['Kutumb Mate', 'Bimar Mate', 'Varsad Mate', 'Mitro Mate'], ['Kshama Yachna']],
    // Gujarati: a ર્ left out, the anusvara left out, short and long vowel signs alike.
    ['પ્રાથના', 'Guj', prayersGuj, ['પ્રભાત\u200Cગીત']],
    ['સાજ', 'Guj', ['સાંજની પ્રાર્થના'], ['શાંતિની પ્રાર્થના']],
    ['ભોજન પહેલા', 'Guj', ['ભોજન પહેલાં'], ['ભોજન પછી', 'પ્રવાસ પહેલાં']],
    ['બિમાર', 'Guj', ['બીમાર માટે'], []],
    ['ગિત', 'Guj', ['પ્રભાત\u200Cગીત', 'આશાનું ગીત'], []],
    ['પ્રાર્થના રાત્રી', 'Guj', ['રાત્રિની પ્રાર્થના'], ['સવારની પ્રાર્થના']],
    ['શાતિ', 'Guj', ['શાંતિની પ્રાર્થના'], ['સાંજની પ્રાર્થના']],
  ])('“%s” on the %s page', (term, lang, found, notFound) => {
    const list = listed(term, lang);
    expect(list).toEqual(expect.arrayContaining(found));
    for (const title of notFound) expect(list).not.toContain(title);
  });

  it('lists the titles that hold the search as typed first, then the others, each in list order', () => {
    expect(listed('prarthana', 'En')).toEqual(prayers);
    // "Pahela" as typed in two titles; "pahela" found by spelling in none else, then.
    expect(listed('prathana', 'En')).toEqual(prayers);
    expect(listed('Pahela', 'En')).toEqual(['Bhojan Pahela', 'Pravas Pahela', 'Abhyas Pahela']);
    const mixed = new TextIndex().titles('sanj', ['Sanjni Prarthana', 'Saanj Geet', 'Sanj']);
    expect(filterTitles(['Sanjni Prarthana', 'Saanj Geet', 'Sanj'], 'sanj', mixed)).toEqual([
      { title: 'Sanjni Prarthana', index: 0 },
      { title: 'Sanj', index: 2 },
      { title: 'Saanj Geet', index: 1 },
    ]);
  });

  it.each(foldRules.map((rule) => [rule.rule, ...rule.meets] as const))(
    'the rule “%s” makes “%s” and “%s” meet',
    (_, one, other) => {
      expect(searchPattern(foldText(one).key).test(foldText(other).key)).toBe(true);
      expect(searchPattern(foldText(other).key).test(foldText(one).key)).toBe(true);
    },
  );

  it.each([
    // Rules tried and left out, for the words they would have made meet.
    ['an r before any consonant', 'karma', 'kama'],
    ['ai as e everywhere', 'jai', 'je'],
    ['e as a before any consonant', 'prem', 'pram'],
    ['a final e as a', 'ne', 'na'],
    ['a final e as a', 'kare', 'kara'],
    ['a last r taken as left out, after no cluster', 'pr', 'pa'],
  ])('keeps apart what %s would have joined: “%s” and “%s”', (_, one, other) => {
    expect(foldText(one).key).not.toBe(foldText(other).key);
    expect(searchPattern(foldText(one).key).test(foldText(other).key)).toBe(false);
  });
});

describe('the lines found, by the same spellings', () => {
  const index = new TextIndex();
  index.add(0, 'En', { verses: [['Prathna karu chhu'], ['Ratri aavi']] });
  index.add(1, 'En', { verses: [['Prarthana karu chhu sada']] });
  index.add(2, 'En', { verses: [['Pehla namu prabhu ne']] });

  it('as typed first, then by folding, and words in any order in one line', () => {
    expect(index.search('prarthana', 'En').map((item) => item.index)).toEqual([1, 0]);
    expect(index.search('prathna', 'En').map((item) => item.index)).toEqual([0, 1]);
    expect(index.search('chhu karu', 'En').map((item) => item.index)).toEqual([0, 1]);
    // Each word must be in the same line.
    expect(index.search('prathna ratri', 'En')).toEqual([]);
  });

  it('marks each word found where it is', () => {
    const [found] = index.search('namu pahela', 'En');
    const { text, marks } = found.lines[0];
    expect(marks.map(([from, to]) => text.slice(from, to))).toEqual(['Pehla', 'namu']);
  });
});
