/** The names waiting for a search field that the toolkit has not drawn yet. */
const waiting = new WeakMap<Element, { field: string; clear: string }>();

/**
 * Names the toolkit's search field and its clear button in the page's language: the toolkit
 * names them "search text" and "reset", in English, whatever the language. Asked again at each
 * drawing, so the names follow a change of language; a field still to be drawn is named once it
 * is (the toolkit marks it "hydrated").
 */
export function nameSearchField(searchbar: Element | null, field: string, clear: string): void {
  if (!searchbar) return;
  const input = searchbar.querySelector('input');
  if (input) {
    setName(input, field);
    const button = searchbar.querySelector('.searchbar-clear-button');
    if (button) setName(button, clear);
    return;
  }
  const wasWaiting = waiting.has(searchbar);
  waiting.set(searchbar, { field, clear });
  if (wasWaiting) return;
  const watch = new MutationObserver(() => {
    if (!searchbar.classList.contains('hydrated')) return;
    watch.disconnect();
    const names = waiting.get(searchbar);
    waiting.delete(searchbar);
    if (names) nameSearchField(searchbar, names.field, names.clear);
  });
  watch.observe(searchbar, { attributes: true, attributeFilter: ['class'] });
}

/** Written only when it differs: each write has assistive technology told again. */
function setName(element: Element, name: string): void {
  if (element.getAttribute('aria-label') !== name) element.setAttribute('aria-label', name);
}
