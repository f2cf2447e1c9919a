import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { documentVisibility } from '../../shared/page-visibility';
import { screenShowing, whenScreenChanges } from '../../navigation';

/** The most times a second the line moves: more can't be seen in a line this thin. */
const stepsPerSecond = 4;

/**
 * The steps the line moves in, from `part` of the way to the end in `ms`: a device pixel each,
 * or fewer, at most `stepsPerSecond`. The line across the bar's width is drawn anew only at a
 * step; moved smoothly, it would be drawn at every frame, each telling the page it was.
 */
export function progressSteps(
  part: number,
  ms: number,
  pixels = innerWidth * devicePixelRatio,
): number {
  const pixelsLeft = Math.round(pixels * (1 - part));
  return Math.max(1, Math.min(pixelsLeft, Math.round((ms / 1000) * stepsPerSecond)));
}

/**
 * A thin line along the top of the player bar, as far across as the recording has got. It
 * moves by an animation of its transform, in steps, which the compositor runs at the playback
 * rate with no timer of the page's; the animation is set afresh from the player's position at
 * every start, pause, seek and rate change (each redraws the bar), and on return to the page or
 * to its screen. It stops while the page is hidden, and as soon as another screen starts to
 * slide over its own: a line that isn't drawn can't be moved by the compositor, so the page
 * would move it at every frame.
 */
@customElement('player-progress')
export class PlayerProgress extends AppElement {
  #animation?: Animation;
  #offVisibility?: () => void;
  #offScreenChange?: () => void;
  readonly #showing = screenShowing(this);

  override connectedCallback(): void {
    super.connectedCallback();
    // The Reader's slider says the same in words; this is for the eye only.
    this.setAttribute('aria-hidden', 'true');
    this.#offVisibility = documentVisibility.onChange(() => this.#anchor());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#offVisibility?.();
    this.#offScreenChange?.();
    this.#offScreenChange = undefined;
    this.#animation?.cancel();
    this.#animation = undefined;
  }

  protected override render() {
    return html`<div class="player-progress-line"></div>`;
  }

  protected override updated(): void {
    this.#anchor();
  }

  /** Sets the line where the recording is, moving on to its end while it sounds. */
  #anchor(): void {
    const line = this.querySelector<HTMLElement>('.player-progress-line');
    if (!line) return;
    this.#animation?.cancel();
    this.#animation = undefined;
    this.#offScreenChange?.();
    this.#offScreenChange = undefined;
    const known = this.app.playbackPosition();
    const part = known ? Math.min(known.position / known.duration, 1) : 0;
    line.style.transform = `scaleX(${part})`;
    if (!known || !this.app.sounding || part >= 1 || typeof line.animate !== 'function') return;
    if (documentVisibility.hidden) return;
    // A screen sliding over this one, with no change of the player's, stops the line too.
    this.#offScreenChange = whenScreenChanges(this.#showing, () => {
      this.#offScreenChange = undefined;
      this.#anchor();
    });
    if (!this.#showing.onShow) return;
    const rate = this.app.playbackRate > 0 ? this.app.playbackRate : 1;
    const ms = ((known.duration - known.position) * 1000) / rate;
    this.#animation = line.animate([{ transform: `scaleX(${part})` }, { transform: 'scaleX(1)' }], {
      duration: ms,
      easing: `steps(${progressSteps(part, ms)})`,
      fill: 'forwards',
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'player-progress': PlayerProgress;
  }
}
