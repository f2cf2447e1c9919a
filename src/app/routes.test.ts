/*
 * Checks how hash addresses and paths are matched to the app's routes, from the loosest question
 * to the most detailed: whether a hash is known, which screen a link may open, and which component
 * and parameters a path gives.
 */
import { describe, expect, it } from 'vitest';
import { isKnownRoute, linkedScreen, screenOf } from './routes';
import { paths } from './navigation/paths';

describe('known routes', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/home', true],
    ['#/detail/12', true],
    ['#/detail/12/3', true],
    // A verse the item may lack still opens the item, which says so.
    ['#/detail/12/x', true],
    ['#/detail/12/3/4', false],
    ['#/intro', true],
    ['#/about', true],
    ['#/nowhere', false],
    ['#/detail/x', false],
    ['#/home/extra', false],
  ])('%j is known: %s', (hash, known) => {
    expect(isKnownRoute(hash)).toBe(known);
  });
});

// "#/intro" is a known route but not linkable, so it falls back to Home just as an unknown hash
// does.
describe('the linked screen', () => {
  it.each([
    ['', '/home'],
    ['#/home', '/home'],
    ['#/detail/3', '/detail/3'],
    ['#/detail/3/2', '/detail/3/2'],
    ['#/about', '/about'],
    ['#/intro', '/home'],
    ['#/detail/x', '/home'],
    ['#/elsewhere', '/home'],
  ])('for %j is %s', (hash, url) => {
    expect(linkedScreen(hash)).toBe(url);
  });
});

// Parameters come out as strings, still percent-encoded: the "%2F" keeps the slash in the term
// from splitting it into one more segment.
describe('the screen of a path', () => {
  it.each([
    ['/home', 'home-page', undefined],
    ['/detail/3', 'detail-page', { id: '3' }],
    ['/detail/3/2', 'detail-page', { id: '3', verse: '2' }],
    [
      paths.found(3, 2, 'રામ / sita', true),
      'detail-page',
      { id: '3', verse: '2', found: 'meaning', term: '%E0%AA%B0%E0%AA%BE%E0%AA%AE%20%2F%20sita' },
    ],
    ['/about', 'about-page', undefined],
  ])('%s is %s with %j', (path, component, params) => {
    const screen = screenOf(path);
    expect(screen?.component).toBe(component);
    expect(screen?.params).toEqual(params);
  });

  // The second path has the right number of segments, but "elsewhere" is neither "text" nor
  // "meaning".
  it('is none for a path the app does not have', () => {
    expect(screenOf('/detail/x')).toBeUndefined();
    expect(screenOf('/detail/3/2/elsewhere/ram')).toBeUndefined();
  });
});
