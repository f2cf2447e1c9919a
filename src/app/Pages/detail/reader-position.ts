import { html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import type { Change } from '../../Helpers/changes';
import type { Timings } from '../../Helpers/timings';
import { appServices } from '../../Helpers/app-controller';
import { positionIn, positionText } from '../../Helpers/texts';
import { screenShowing } from '../../navigation';
import { langAttribute } from '../../Helpers/languages';
import { PositionTicker } from '../../Components/player-bar/position-ticker';
import { clockTime } from '../../Helpers/clock-time';
import './reader-position.css';

/** How far an arrow key moves the position. */
const keyStepSeconds = 5;

/**
 * Where the recording playing or paused has got to, under the Reader's text: a slider to drag
 * or move by keyboard (arrows ±5 s), with the time gone and the time left. A recording of
 * unknown length shows its time gone only, and the slider stays still. It shows only under the
 * text of the item that plays or is paused in, `item`, and names it.
 */
@customElement('reader-position')
export class ReaderPosition extends AppElement {
  /** The item whose text the position lies under. */
  @property({ type: Number }) item = -1;

  /** The position being dragged to, shown until the drag ends in a seek. */
  @state() private dragTo?: number;

  constructor() {
    super();
    new PositionTicker(this, this.app, {
      timers: appServices().timers,
      showing: screenShowing(this),
      shows: () => this.#shown,
      tick: () => this.#drawClock(),
    });
  }

  get #shown(): boolean {
    return this.item !== -1 && this.app.playerItem === this.item;
  }

  #onKey(event: KeyboardEvent, position: number): void {
    const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
    if (!step) return;
    event.preventDefault();
    this.app.seekTo(position + step * keyStepSeconds);
  }

  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'timings'];
  }

  /**
   * Small ticks where the verses start, where the recording has timings; drawn again only when
   * the timings or the length change, not as the clock moves.
   */
  #verseTicks(duration: number) {
    const item = this.app.playerItem;
    const timings = item === -1 ? undefined : this.app.timings(item);
    return guard([timings, duration], () => this.#ticksOf(timings, duration));
  }

  #ticksOf(timings: Timings | undefined, duration: number) {
    if (!timings || !(duration > 0)) return nothing;
    const starts = [...new Set(timings.cues.map((cue) => cue.start))].filter(
      (start) => start > 0 && start < duration,
    );
    return html`<span class="reader-position-ticks" aria-hidden="true"
      >${starts.map((start) => html`<span style="--at: ${start / duration}"></span>`)}</span
    >`;
  }

  /** Where the slider and the clock stand: the point dragged to, or the recording's own. */
  #position(known = this.app.playbackPosition()): number {
    return this.dragTo ?? known?.position ?? 0;
  }

  /**
   * The time gone and left, the slider's point and its words: written here alone, at every
   * redraw and at each tick of the clock between them, which draws nothing else.
   */
  #drawClock(): void {
    const [gone, slider, left] = [
      this.querySelector('.reader-position-gone'),
      this.querySelector('input'),
      this.querySelector('.reader-position-left'),
    ];
    if (!gone || !slider || !left) return;
    const known = this.app.playbackPosition();
    const position = this.#position(known);
    const elapsed = clockTime(position);
    gone.textContent = elapsed;
    left.textContent = known ? `−${clockTime(known.duration - position)}` : '';
    slider.value = String(position);
    slider.setAttribute(
      'aria-valuetext',
      positionText(elapsed, known ? clockTime(known.duration) : undefined, this.app.lang),
    );
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.#drawClock();
  }

  protected override render() {
    if (!this.#shown) return nothing;
    const known = this.app.playbackPosition();
    const lang = this.app.lang;
    const duration = known?.duration ?? 0;
    return html`
      <div class="reader-position" lang=${langAttribute(lang)}>
        <span class="reader-position-time reader-position-gone" aria-hidden="true"></span>
        <span class="reader-position-track">
          ${this.#verseTicks(duration)}
          <input
            type="range"
            aria-label=${positionIn(this.app.titles()?.[this.item] ?? '', lang)}
            min="0"
            max=${duration}
            step="any"
            ?disabled=${!known}
            @keydown=${(event: KeyboardEvent) => this.#onKey(event, this.#position())}
            @input=${(event: Event) =>
              (this.dragTo = Number((event.target as HTMLInputElement).value))}
            @change=${(event: Event) => {
              this.app.seekTo(Number((event.target as HTMLInputElement).value));
              this.dragTo = undefined;
            }}
          />
        </span>
        <span class="reader-position-time reader-position-left" aria-hidden="true"></span>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reader-position': ReaderPosition;
  }
}
