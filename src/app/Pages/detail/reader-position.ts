import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import type { Change } from '../../Helpers/changes';
import type { Timings } from '../../Helpers/catalogue/catalogue-face';
import { positionIn, positionText } from '../../Helpers/words/texts';
import { screenShowing } from '../../navigation/screen-on-show';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { PositionTicker } from '../../Components/player-bar/position-ticker';
import { clockTime } from '../../Helpers/words/clock-time';
import {
  alongTheRecording,
  canAnimate,
  PositionAnimations,
} from '../../Components/player-bar/position-animations';
import { clockColumns, columnAnimation, showing, stripOf, type ClockColumn } from './clock-columns';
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

  /**
   * Whether the slider has the focus: only then are its words kept to the second between
   * redraws, for a screen reader or a keyboard on it. Kept up without it, they would cost a
   * timer every second all through listening.
   */
  @state() private sliderFocused = false;

  constructor() {
    super();
    new PositionTicker(this, {
      showing: screenShowing(this),
      shows: () => this.#shown && this.sliderFocused,
      tick: () => this.#writeWords(),
    });
    new PositionAnimations(this, (running) => this.#draw(running));
  }

  get #shown(): boolean {
    return this.item !== -1 && this.app.player.item === this.item;
  }

  #onKey(event: KeyboardEvent, position: number): void {
    const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
    if (!step) return;
    event.preventDefault();
    this.app.player.seekTo(position + step * keyStepSeconds);
  }

  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'timings'];
  }

  /**
   * Small ticks where the verses start, where the recording has timings; drawn again only when
   * the timings or the length change, not as the clock moves.
   */
  #verseTicks(duration: number) {
    const item = this.app.player.item;
    const timings = item === -1 ? undefined : this.app.catalogue.timings(item);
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
  #position(known = this.app.player.position()): number {
    return this.dragTo ?? known?.position ?? 0;
  }

  /**
   * The time gone and left and the slider's point, drawn where the recording stands, and while
   * it sounds carried on by the compositor: the clock's columns jump a cell at each second, the
   * point in small steps in the same frames. None of it is drawn again until a start, a pause
   * or a seek.
   */
  #draw(running: boolean): Animation[] {
    const known = this.app.player.position();
    const position = this.#position(known);
    const moving = running && !!known && this.dragTo === undefined && position < known.duration;
    const rate = this.app.settings.playbackRate > 0 ? this.app.settings.playbackRate : 1;
    this.#writeWords(known);
    // Nothing is left at the end: "0:00", not "−0:00".
    this.querySelector('.reader-position-left .clock-sign')?.toggleAttribute(
      'hidden',
      !known || position >= known.duration,
    );
    const animations = this.#drawClock(
      '.reader-position-gone',
      clockColumns(position, moving ? known.duration : position),
      moving,
      rate,
    );
    if (known)
      animations.push(
        ...this.#drawClock(
          '.reader-position-left',
          clockColumns(known.duration - position, 0, true),
          moving,
          rate,
        ),
      );
    const slider = this.querySelector('input');
    if (slider) slider.value = String(position);
    const [fill, point] = [
      this.querySelector<HTMLElement>('.reader-position-fill'),
      this.querySelector<HTMLElement>('.reader-position-run'),
    ];
    if (!fill || !point) return animations;
    const part = known ? Math.min(position / known.duration, 1) : 0;
    const along = (at: number) => [`scaleX(${at})`, `translateX(${at * 100}%)`];
    [fill.style.transform, point.style.transform] = along(part);
    if (!moving || !canAnimate(fill)) return animations;
    const { from, to, timing } = alongTheRecording(position, known.duration, rate);
    const [fillFrom, pointFrom] = along(from);
    const [fillTo, pointTo] = along(to);
    animations.push(
      fill.animate([{ transform: fillFrom }, { transform: fillTo }], timing),
      point.animate([{ transform: pointFrom }, { transform: pointTo }], timing),
    );
    return animations;
  }

  /** Writes a clock's columns where it stands, and animates them on if it is `moving`. */
  #drawClock(
    selector: string,
    columns: readonly ClockColumn[],
    moving: boolean,
    rate: number,
  ): Animation[] {
    const strips = this.querySelectorAll<HTMLElement>(`${selector} .clock-strip`);
    const animations: Animation[] = [];
    columns.forEach((column, index) => {
      const strip = strips[index];
      if (!strip) return;
      strip.textContent = stripOf(column).join('\n');
      strip.style.transform = showing(column, column.first);
      const animation = moving && canAnimate(strip) ? columnAnimation(column, rate) : undefined;
      if (animation) animations.push(strip.animate(...animation));
    });
    return animations;
  }

  /**
   * The slider's words, which a screen reader reads: written at each redraw, and while the
   * slider has the focus at each second between them, which draws nothing.
   */
  #writeWords(known = this.app.player.position()): void {
    const slider = this.querySelector('input');
    if (!slider) return;
    slider.setAttribute(
      'aria-valuetext',
      positionText(
        clockTime(this.#position(known)),
        known ? clockTime(known.duration) : undefined,
        this.app.settings.lang,
      ),
    );
  }

  /** A clock's face: a sign, and its columns of minutes, tens of seconds and seconds. */
  #clockFace(sign = '') {
    const column = html`<span class="clock-column"><span class="clock-strip"></span></span>`;
    return html`<span class="clock-sign">${sign}</span>${column}${column}${column}`;
  }

  protected override render() {
    if (!this.#shown) return nothing;
    const known = this.app.player.position();
    const lang = this.app.settings.lang;
    const duration = known?.duration ?? 0;
    return html`
      <div class="reader-position" lang=${langAttribute(lang)}>
        <span class="reader-position-time reader-position-gone" aria-hidden="true"
          >${this.#clockFace()}</span
        >
        <span class="reader-position-track">
          <span class="reader-position-line" aria-hidden="true">
            <span class="reader-position-fill"></span>
            <span class="reader-position-run"><span class="reader-position-point"></span></span>
          </span>
          ${this.#verseTicks(duration)}
          <input
            type="range"
            aria-label=${positionIn(this.app.catalogue.titles(this.app.settings.lang)?.[this.item] ?? '', lang)}
            min="0"
            max=${duration}
            step="any"
            ?disabled=${!known}
            @keydown=${(event: KeyboardEvent) => this.#onKey(event, this.#position())}
            @focus=${() => (this.sliderFocused = true)}
            @blur=${() => (this.sliderFocused = false)}
            @input=${(event: Event) =>
              (this.dragTo = Number((event.target as HTMLInputElement).value))}
            @change=${(event: Event) => {
              this.app.player.seekTo(Number((event.target as HTMLInputElement).value));
              this.dragTo = undefined;
            }}
          />
        </span>
        <span class="reader-position-time reader-position-left" aria-hidden="true"
          >${known ? this.#clockFace('−') : nothing}</span
        >
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'reader-position': ReaderPosition;
  }
}
