import type { KeyValueStore, Timers } from '../../platform/types';
import type { Change } from '../changes';
import { KeptList } from '../kept-list';

/** Where listening to an item stopped. */
export interface Place {
  /** The item's English title, its key, so a changed catalogue never resumes the wrong item. */
  title: string;
  /** Seconds into its recording. */
  position: number;
  /** When it was kept, on the wall clock. */
  keptAt: number;
  /** The routine it was played in, if one was. */
  routine?: string;
  /** Its place in that routine, from 0: a routine may list an item twice. */
  at?: number;
}

/** The store key of the places kept, the latest first. */
export const placesKey = 'places';
/** How many places are kept: the last few items heard. */
export const placesKept = 5;
/** How often the place is kept while something plays. */
export const keepEveryMs = 15_000;
/** Seconds from the end within which an item counts as heard to its end. */
export const endMargin = 5;

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

function isPlace(value: unknown): value is Place {
  const place = value as Partial<Place> | null;
  return (
    typeof place === 'object' &&
    place !== null &&
    typeof place.title === 'string' &&
    place.title !== '' &&
    typeof place.position === 'number' &&
    Number.isFinite(place.position) &&
    place.position >= 0 &&
    typeof place.keptAt === 'number' &&
    Number.isFinite(place.keptAt) &&
    (place.routine === undefined || typeof place.routine === 'string') &&
    (place.at === undefined || (Number.isInteger(place.at) && place.at >= 0))
  );
}

/** The places in a stored value; a damaged value counts as absent. */
export function placesIn(value: unknown): Place[] {
  if (!Array.isArray(value) || !value.every(isPlace)) return [];
  return value.slice(0, placesKept);
}

/** How many seconds a resumed place starts before where it stopped, by the time away. */
export function rewindFor(awayMs: number): number {
  if (awayMs >= day) return 20;
  if (awayMs >= hour) return 10;
  if (awayMs >= minute) return 3;
  return 0;
}

/**
 * The places where listening stopped, the latest first, one per item, for the last five items,
 * kept in the store under "places" with the time each was kept. Restored when made; until then,
 * and when the stored value is damaged, there are none. An item heard to its end, or to within
 * its last 5 s, has no place. Every change is told as `places`; writes are not waited for.
 */
export class Places {
  readonly #kept: KeptList<Place>;

  constructor(
    storage: KeyValueStore,
    private readonly timers: Timers,
    tell: (change: Change) => void,
  ) {
    this.#kept = new KeptList(storage, placesKey, placesIn, () => tell('places'));
  }

  get latest(): Place | undefined {
    return this.#kept.items[0];
  }

  /** Keeps where an item stopped; at its end (its length known), drops its place instead. */
  keep(
    title: string,
    position: number,
    duration?: number,
    routine?: { id: string; at: number },
  ): void {
    if (duration !== undefined && position >= duration - endMargin) return this.drop(title);
    const place: Place = { title, position, keptAt: this.timers.wallClock() };
    if (routine) {
      place.routine = routine.id;
      place.at = routine.at;
    }
    this.#set([place, ...this.#kept.items.filter((kept) => kept.title !== title)]);
  }

  drop(title: string): void {
    if (!this.#kept.items.some((kept) => kept.title === title)) return;
    this.#set(this.#kept.items.filter((kept) => kept.title !== title));
  }

  #set(places: Place[]): void {
    this.#kept.set(places.slice(0, placesKept));
  }
}
