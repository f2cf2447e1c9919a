/**
 * The titles that contain the trimmed search term as plain text, upper and lower case alike,
 * in list order; the whole list when the term is empty or only white space.
 */
export function filterTitles(
  titles: readonly string[],
  searchTerm: string | null | undefined,
): string[] {
  const term = (searchTerm ?? '').trim().toLocaleLowerCase();
  if (term === '') return [...titles];
  return titles.filter((title) => title.toLocaleLowerCase().includes(term));
}

/** The position of the first title equal to this one, or -1. */
export function indexOfTitle(titles: readonly string[] | undefined, title: string): number {
  return titles?.indexOf(title) ?? -1;
}
