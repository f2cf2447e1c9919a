/*
 * Checks what a learner sees at each reveal level, passing the map one step returns into the next,
 * since a step leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { learningText, revealAll, revealMore } from './learning-text';

const text = {
  verses: [['om jay jagdish hare', 'swami jay jagdish hare', 'bhakt jano ke sankat'], ['one line']],
};

describe('a text learned by heart', () => {
  it('shows each hidden verse by its first two words, and nothing more of it', () => {
    const { text: seen, hidden } = learningText(text, new Map());
    // The second verse has two words, so min(2, 2 - 1) leaves one showing and one held back.
    expect(seen.verses).toEqual([['om jay …'], ['one …']]);
    expect([...hidden]).toEqual([1, 2]);
  });

  it('reveals a verse a line, then the rest; a verse of one line at once', () => {
    let revealed = revealMore(new Map(), 1);
    expect(learningText(text, revealed).text.verses[0]).toEqual(['om jay jagdish hare', '…']);
    revealed = revealMore(revealed, 1);
    expect(learningText(text, revealed).text.verses[0]).toEqual(text.verses[0]);
    // A third step goes no further.
    expect(revealMore(revealed, 1).get(1)).toBe(2);
    // One step gives level 1, which already covers a verse of a single line, so it is not cut.
    const oneLine = learningText(text, revealMore(new Map(), 2));
    expect([oneLine.text.verses[1], oneLine.hidden.has(2)]).toEqual([['one line'], false]);
  });

  it('shows all and hides all', () => {
    expect(learningText(text, revealAll(text, true)).text.verses).toEqual(text.verses);
    // Hiding all writes 0 for each verse, which reads the same as a verse absent from the map.
    expect([...learningText(text, revealAll(text, false)).hidden]).toEqual([1, 2]);
  });
});
