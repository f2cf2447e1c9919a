import type { Controller } from '../../Helpers/controller';
import type { Sharing } from '../../Helpers/services';
import { paths } from '../../navigation/paths';

/** A verse as it goes to other apps: the item's title, the verse's lines and a link to it. */
export interface SharedVerse {
  title: string;
  text: string;
  url: string;
}

/** A verse of an item, in the page's language, with the link that opens the Reader at it. */
export function sharedVerse(
  app: Pick<Controller, 'catalogue' | 'settings'>,
  linkTo: (path: string) => string,
  item: number,
  verse: number,
): SharedVerse {
  const lang = app.settings.lang;
  return {
    title: app.catalogue.titles(lang)?.[item] ?? '',
    text: (app.catalogue.text(item, lang)?.verses[verse - 1] ?? []).join('\n'),
    url: linkTo(paths.verse(item, verse)),
  };
}

/**
 * Shares a verse; where the platform can't share, copies it, title, lines and link apart by a
 * blank line. Says which came of it: shared (or the sheet closed), copied, or neither.
 */
export async function shareVerse(
  sharing: Sharing,
  shared: SharedVerse,
  copyOnly = false,
): Promise<'shared' | 'copied' | 'notCopied'> {
  if (!copyOnly && (await sharing.share(shared)) !== 'unavailable') return 'shared';
  const copied = await sharing.copy(`${shared.title}\n\n${shared.text}\n\n${shared.url}`);
  return copied ? 'copied' : 'notCopied';
}
