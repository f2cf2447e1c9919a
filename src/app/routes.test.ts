import { describe, expect, it } from 'vitest';
import { isKnownRoute, linkedScreen } from './routes';

describe('known routes', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/home', true],
    ['#/detail/12', true],
    ['#/intro', true],
    ['#/about', true],
    ['#/nowhere', false],
    ['#/detail/x', false],
    ['#/home/extra', false],
  ])('%j is known: %s', (hash, known) => {
    expect(isKnownRoute(hash)).toBe(known);
  });
});

describe('the linked screen', () => {
  it.each([
    ['', '/home'],
    ['#/home', '/home'],
    ['#/detail/3', '/detail/3'],
    ['#/about', '/about'],
    ['#/intro', '/home'],
    ['#/detail/x', '/home'],
    ['#/elsewhere', '/home'],
  ])('for %j is %s', (hash, url) => {
    expect(linkedScreen(hash)).toBe(url);
  });
});
