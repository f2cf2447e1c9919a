/**
 * The app's addresses, built in one place: the route table, start-up, the menu and every move
 * of the page stack take their paths from here, so no other file types one.
 */
export const paths = {
  home: () => '/home',
  reader: (index: number) => `/detail/${index}`,
  /** A verse of an item, counted from 1: the Reader opens with it in view, marked a moment. */
  verse: (index: number, verse: number) => `/detail/${index}/${verse}`,
  /**
   * A verse found by a search, in its text or in what it means: the Reader opens with it in
   * view, the words found marked, and the item's meanings shown for a find in them.
   */
  found: (index: number, verse: number, term: string, inMeaning: boolean) =>
    `/detail/${index}/${verse}/${inMeaning ? 'meaning' : 'text'}/${encodeURIComponent(term)}`,
  intro: () => '/intro',
  about: () => '/about',
  saved: () => '/saved',
  yourData: () => '/your-data',
  routine: (id: string) => `/routine/${id}`,
  /** The routine's editor; "new" makes one. */
  routineEdit: (id: string) => `/routine/${id}/edit`,
} as const;

/**
 * Where Back leads from a screen that has nothing under it, as after a reload or a link that
 * opened the app there: every screen but Home and the intro steps up to Home. Home itself counts
 * the back key towards exit, and the intro is the first run's own.
 */
export function upFrom(path: string): string | undefined {
  return path === paths.home() || path === paths.intro() ? undefined : paths.home();
}

/**
 * The item a Reader's path names ("/detail/3" and "/detail/3/2" give 3); undefined for any
 * other path.
 */
export function readerIndexOf(path: string): number | undefined {
  const match = /^\/detail\/(\d+)(?:\/[^/]+){0,3}$/.exec(path);
  return match ? Number(match[1]) : undefined;
}

/** Whether a screen lists the items, so is best drawn once their titles are in: Home and the Reader. */
export function listsItems(path: string): boolean {
  return path === paths.home() || readerIndexOf(path) !== undefined;
}
