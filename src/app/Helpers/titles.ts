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

/**
 * The title whose row shows the pause bars: the one at the playing index, provided that index is
 * its first position in the list, as a row is matched by its title's first position.
 */
export function playingTitle(
  titles: readonly string[] | undefined,
  nowPlaying: number,
): string | undefined {
  const title = titles?.[nowPlaying];
  return title !== undefined && titles?.indexOf(title) === nowPlaying ? title : undefined;
}
