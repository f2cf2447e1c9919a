/** A row of Home's list: a title, and the item it stands for. */
export interface TitleRow {
  title: string;
  /** The first position of the title in its full list, which a row plays and opens. */
  index: number;
}

const rowsOfList = new WeakMap<readonly string[], TitleRow[]>();

/** Every title of a list as a row, worked out once per list. */
function rows(titles: readonly string[]): TitleRow[] {
  let all = rowsOfList.get(titles);
  if (!all) {
    const first = new Map<string, number>();
    all = titles.map((title, index) => {
      if (!first.has(title)) first.set(title, index);
      return { title, index: first.get(title)! };
    });
    rowsOfList.set(titles, all);
  }
  return all;
}

/**
 * The rows whose titles contain the trimmed search term as plain text, upper and lower case
 * alike, in list order; then the rows at `foundAt` (titles found another way) not among them,
 * in list order too; every row when the term is empty or only white space.
 */
export function filterTitles(
  titles: readonly string[],
  searchTerm: string | null | undefined,
  foundAt: readonly number[] = [],
): TitleRow[] {
  const term = (searchTerm ?? '').trim().toLocaleLowerCase();
  const all = rows(titles);
  if (term === '') return all;
  const found = new Set(foundAt);
  const asTyped = (row: TitleRow) => row.title.toLocaleLowerCase().includes(term);
  return [...all.filter(asTyped), ...all.filter((row, at) => found.has(at) && !asTyped(row))];
}
