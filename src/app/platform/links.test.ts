/*
 * Checks links of both forms, and those that name no path.
 */
import { describe, expect, it } from 'vitest';
import { pathOfLink } from './links';

describe('the path a link names', () => {
  it.each([
    ['tavika://detail/3/2', '/detail/3/2'],
    ['tavika://detail/3', '/detail/3'],
    ['tavika://home/', '/home'],
    ['https://tavika.example.org/#/detail/3/2', '/detail/3/2'],
    ['capacitor://localhost/#/about', '/about'],
    ['tavika://', undefined],
    ['https://tavika.example.org/', undefined],
    ['not a link', undefined],
  ])('%s gives %s', (link, path) => {
    expect(pathOfLink(link)).toBe(path);
  });
});
