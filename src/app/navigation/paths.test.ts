/*
 * Pins down in tables which screens step up to Home on Back, and which paths count as naming an
 * item.
 */
import { describe, expect, it } from 'vitest';
import { listsItems, paths, readerIndexOf, upFrom } from './paths';

describe('where Back leads from a screen with nothing under it', () => {
  it.each([
    [paths.reader(3), paths.home()],
    [paths.about(), paths.home()],
    [paths.home(), undefined],
    [paths.intro(), undefined],
  ])('from %s to %s', (path, up) => {
    expect(upFrom(path)).toBe(up);
  });
});

describe("a Reader's path", () => {
  // At most three parts may follow the number: "/detail/3/2/text/ram" has exactly three and gives
  // 3, while one more gives undefined. Index 0 must stay distinct from undefined.
  it.each([
    ['/detail/0', 0],
    ['/detail/16', 16],
    ['/detail/', undefined],
    ['/detail/x', undefined],
    ['/detail/3/extra', 3],
    ['/detail/3/2/text/ram', 3],
    ['/detail/3/2/text/ram/extra', undefined],
  ])('%s names item %s', (path, index) => {
    expect(readerIndexOf(path)).toBe(index);
    expect(listsItems(path)).toBe(index !== undefined);
  });

  it('Home lists the items too; About and the intro do not', () => {
    expect([paths.home(), paths.about(), paths.intro()].map(listsItems)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
