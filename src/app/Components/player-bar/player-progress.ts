import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { alongTheRecording, canAnimate, PositionAnimations } from './position-animations';

/**
 * A thin line along the top of the player bar, as far across as the recording has got. It
 * moves by an animation of its transform, in steps, which the compositor runs at the playback
 * rate with no timer of the page's (see `PositionAnimations` and `alongTheRecording`).
 */
@customElement('player-progress')
export class PlayerProgress extends AppElement {
  constructor() {
    super();
    new PositionAnimations(this, (running) => this.#draw(running));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The Reader's slider says the same in words; this is for the eye only.
    this.setAttribute('aria-hidden', 'true');
  }

  protected override render() {
    return html`<div class="player-progress-line"></div>`;
  }

  /** Sets the line where the recording is, moving on to its end while it sounds. */
  #draw(running: boolean): Animation[] {
    const line = this.querySelector<HTMLElement>('.player-progress-line');
    if (!line) return [];
    const known = this.app.player.position();
    const part = known ? Math.min(known.position / known.duration, 1) : 0;
    line.style.transform = `scaleX(${part})`;
    if (!known || !running || part >= 1 || !canAnimate(line)) return [];
    const { from, to, timing } = alongTheRecording(
      known.position,
      known.duration,
      this.app.settings.playbackRate,
    );
    return [
      line.animate([{ transform: `scaleX(${from})` }, { transform: `scaleX(${to})` }], timing),
    ];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'player-progress': PlayerProgress;
  }
}
