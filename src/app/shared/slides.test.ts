/*
 * Checks which slides markSlides makes inert, and when, using plain objects in place of page
 * elements. Hiding work is collected in a list and run by the test, so the state between a move
 * and its delayed hiding can be examined.
 */
import { describe, expect, it } from 'vitest';
import { markSlides } from './slides';

/** What the marks touch of a slide: its attributes, and `inert` as the page keeps it. */
class FakeSlide {
  inert = false;
  readonly attributes = new Map<string, string>();
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
}

/** Three slides in the page, the first on show, and the work handed over to hide them later. */
function slidesOnShowAtFirst() {
  const slides = [new FakeSlide(), new FakeSlide(), new FakeSlide()];
  const asHtml = slides as unknown as HTMLElement[];
  const later: (() => void)[] = [];
  const mark = (onShow: number) =>
    markSlides(asHtml, onShow, 3, 'En', undefined, (hide) => later.push(hide));
  // New slides all start reachable, so this first call queues the hiding of the second and third;
  // running it gives the settled state the tests start from.
  mark(0);
  for (const hide of later.splice(0)) hide();
  return { slides, later, mark };
}

describe('markSlides, told to hide later', () => {
  it('puts a slide out of reach only when its turn comes, and the new one in reach at once', () => {
    const { slides, later, mark } = slidesOnShowAtFirst();
    expect(slides.map((slide) => slide.inert)).toEqual([false, true, true]);

    // The first slide is only queued for hiding, while the third, already inert, is left so at
    // once.
    mark(1);
    expect(slides.map((slide) => slide.inert)).toEqual([false, false, true]);
    expect(slides[0].hasAttribute('aria-current')).toBe(false);
    expect(slides[1].attributes.get('aria-current')).toBe('true');
    expect(slides[1].attributes.get('aria-label')).toBe('2 of 3');

    for (const hide of later.splice(0)) hide();
    expect(slides.map((slide) => slide.inert)).toEqual([true, false, true]);
  });

  it('leaves a slide in reach that is on show again by the time it would be hidden', () => {
    const { slides, later, mark } = slidesOnShowAtFirst();
    mark(1);
    // Two pieces of work now wait: the first skips slide 0, which is marked current again, and the
    // second hides slide 1.
    mark(0);
    for (const hide of later.splice(0)) hide();
    expect(slides.map((slide) => slide.inert)).toEqual([false, true, true]);
  });

  it('hides at once when not told to wait', () => {
    const slides = [new FakeSlide(), new FakeSlide()];
    markSlides(slides as unknown as HTMLElement[], 1, 2, 'En');
    expect(slides.map((slide) => slide.inert)).toEqual([true, false]);
  });
});
