import type { CoreServices, Timers } from '../../platform/types';
import type { Catalogue } from '../catalogue/catalogue';
import type { Change, ChangeChannel } from '../changes';
import type { LanguageCode } from '../settings/languages';
import { endMargin, keepEveryMs, Places, rewindFor } from './places';
import type { Player } from './player';
import type { EngineLater } from './engine-later';
import type { ContinueFace, ResumePlace } from './player-face';

/** How a place kept in a routine plays it again: the routine's items now, and its start. */
export interface RoutineResume {
  orderOf(id: string): readonly number[] | undefined;
  play(id: string, order: readonly number[], from: number): void;
}

/**
 * Where listening stopped, kept so it can be picked up: at a pause (`keep`), every 15 s while
 * something plays, and as the page goes. An item heard to its end is forgotten (`heardToEnd`).
 */
export class ContinueListening implements ContinueFace {
  readonly #places: Places;
  readonly #timers: Timers;
  #cancelKeeping?: () => void;

  constructor(
    services: Pick<CoreServices, 'storage' | 'timers' | 'lifecycle'>,
    changes: ChangeChannel,
    private readonly catalogue: Catalogue,
    private readonly later: EngineLater,
    private readonly lang: () => LanguageCode,
    private readonly routines: RoutineResume,
    /** Told of an item stopped within its last 5 s, by its English title. */
    private readonly nearlyHeard: (title: string) => void = () => undefined,
  ) {
    this.#timers = services.timers;
    this.#places = new Places(services.storage, services.timers, (change: Change) =>
      changes.tell(change),
    );
    changes.listen((change) => change === 'nowPlaying' && this.#keepWhilePlaying());
    services.lifecycle.onLeave(() => this.keep());
  }

  get #player(): Player | undefined {
    return this.later.current?.player;
  }

  get place(): ResumePlace | undefined {
    const place = this.#places.latest;
    const index = place ? (this.catalogue.items_en?.indexOf(place.title) ?? -1) : -1;
    if (!place || index === -1) return undefined;
    const title = this.catalogue.titles(this.lang())?.[index] ?? place.title;
    return { index, title, position: place.position };
  }

  continue(): number {
    const resume = this.place;
    const place = this.#places.latest;
    if (!resume || !place) return -1;
    const from = place.position - rewindFor(this.#timers.wallClock() - place.keptAt);
    // A place in a routine goes on with the routine, from that item, if it still has it: at
    // the place kept in it, where the item still is, as a routine may list an item twice.
    const order = place.routine ? this.routines.orderOf(place.routine) : undefined;
    const at =
      place.at !== undefined && order?.[place.at] === resume.index
        ? place.at
        : (order?.indexOf(resume.index) ?? -1);
    const routine = order && at !== -1 ? place.routine : undefined;
    if (routine && order) this.routines.play(routine, order, at);
    this.later.use(({ player }) => {
      if (!routine) player.play(resume.index);
      player.seekTo(Math.max(0, from));
    });
    return resume.index;
  }

  forget(): void {
    const place = this.#places.latest;
    if (place) this.#places.drop(place.title);
  }

  /**
   * An item's recording played to its end: there is nothing to pick up in it. In a routine that
   * goes on, its next item is kept at its start, so a reload or a closed app in the gap between
   * them still continues the routine.
   */
  heardToEnd(index: number): void {
    const titles = this.catalogue.items_en;
    this.#places.drop(titles?.[index] ?? '');
    const next = this.#player?.run.next;
    const nextTitle = next && titles?.[next.order[next.at]];
    if (next && nextTitle) this.#places.keep(nextTitle, 0, undefined, next);
  }

  /** Keeps where the item playing or paused has got to. */
  keep(): void {
    const player = this.#player;
    const item = player?.item ?? -1;
    const title = this.catalogue.items_en?.[item];
    const time = player?.recording.position();
    if (!player || item === -1 || !title || time === undefined) return;
    const known = player.recording.where();
    const run = player.run.routine;
    const position = known?.position ?? time;
    if (known?.duration !== undefined && position >= known.duration - endMargin)
      this.nearlyHeard(title);
    this.#places.keep(title, position, known?.duration, run);
  }

  #keepWhilePlaying(): void {
    this.#cancelKeeping?.();
    this.#cancelKeeping = undefined;
    if (!this.#player?.isPlaying) return;
    this.#cancelKeeping = this.#timers.setTimeout(() => {
      this.keep();
      this.#keepWhilePlaying();
    }, keepEveryMs);
  }
}
