/** The name the words a search found go by in the page's highlights, and in the style. */
const highlightName = 'reader-found';

/**
 * Marks the words a search found in a verse, over its text as drawn, without touching it: its
 * paragraphs keep the one text the Reader gives each, so a mark costs no drawing of the verse.
 * `lineMarks` holds the spans of each of the verse's lines, in order across its paragraphs.
 * Returns what takes the marks off. Where the browser has no highlights, the verse's rule
 * alone tells it.
 */
export function markFoundWords(
  paragraphs: readonly HTMLElement[],
  lineMarks: readonly (readonly (readonly [number, number])[])[],
  /** The spans in each line of the other script, where it stands under the page's. */
  otherMarks: readonly (readonly (readonly [number, number])[])[] = [],
): () => void {
  if (typeof Highlight === 'undefined' || !('highlights' in CSS)) return () => undefined;
  const ranges: Range[] = [];
  let line = 0;
  // A paragraph holds its lines as one text, or, with both scripts, a text a line with the other
  // script's line in an element after it: the marks go on the texts of the page's script.
  for (const paragraph of paragraphs)
    for (const text of paragraph.childNodes) {
      if (!(text instanceof Text)) continue;
      let offset = 0;
      for (const lineText of text.data.split('\n')) {
        for (const [from, to] of lineMarks[line] ?? []) {
          const range = new Range();
          range.setStart(text, offset + from);
          range.setEnd(text, Math.min(offset + to, text.length));
          ranges.push(range);
        }
        offset += lineText.length + 1;
        line++;
      }
    }
  const others = paragraphs.flatMap((paragraph) => [
    ...paragraph.querySelectorAll(':scope > .reader-other-script'),
  ]);
  others.forEach((under, at) => {
    const text = under.firstChild;
    if (!(text instanceof Text)) return;
    for (const [from, to] of otherMarks[at] ?? []) {
      const range = new Range();
      range.setStart(text, Math.min(from, text.length));
      range.setEnd(text, Math.min(to, text.length));
      ranges.push(range);
    }
  });
  if (ranges.length === 0) return () => undefined;
  const highlight = new Highlight(...ranges);
  CSS.highlights.set(highlightName, highlight);
  return () => {
    if (CSS.highlights.get(highlightName) === highlight) CSS.highlights.delete(highlightName);
  };
}
