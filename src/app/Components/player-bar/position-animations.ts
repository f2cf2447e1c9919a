import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { documentVisibility } from '../../shared/page-visibility';
import type { ServicesHost } from '../../shared/services-context';
import { screenShowing, whenScreenChanges } from '../../navigation/screen-on-show';

/**
 * Draws where the recording has got to and returns the animations that carry it on from there:
 * none unless `running`. Each is run by the compositor at the playback rate, with no timer of
 * the page's.
 */
export type DrawPosition = (running: boolean) => Animation[];

/**
 * Keeps a host's animations of the position in step with the player: drawn afresh after every
 * redraw (each start, pause, seek and rate change redraws the host), on return to the page and
 * to the host's screen. They stop while the page is hidden, and as soon as another screen starts
 * to slide over the host's: what isn't drawn can't be moved by the compositor, so the page would
 * move it at every frame.
 */
export class PositionAnimations implements ReactiveController {
  #animations: Animation[] = [];
  #offVisibility?: () => void;
  #offScreenChange?: () => void;
  readonly #showing;

  constructor(
    private readonly host: ReactiveControllerHost & Element & Pick<ServicesHost, 'app'>,
    private readonly draw: DrawPosition,
  ) {
    this.#showing = screenShowing(host);
    host.addController(this);
  }

  hostConnected(): void {
    this.#offVisibility = documentVisibility.onChange(() => this.#anchor());
  }

  hostUpdated(): void {
    this.#anchor();
  }

  hostDisconnected(): void {
    this.#offVisibility?.();
    this.#offVisibility = undefined;
    this.#stop();
  }

  #stop(): void {
    this.#offScreenChange?.();
    this.#offScreenChange = undefined;
    for (const animation of this.#animations) animation.cancel();
    this.#animations = [];
  }

  #anchor(): void {
    this.#stop();
    const sounding = this.host.app.player.sounding && !documentVisibility.hidden;
    if (sounding) {
      // A screen sliding over this one, with no change of the player's, stops them too.
      this.#offScreenChange = whenScreenChanges(this.#showing, () => {
        this.#offScreenChange = undefined;
        this.#anchor();
      });
    }
    this.#animations = this.draw(sounding && this.#showing.onShow);
  }
}

/**
 * The most device pixels a mark can move across: the screen's longer side. Read from the screen,
 * as the window's width would have the page laid out first.
 */
const longestLine = () => Math.max(screen.width, screen.height) * devicePixelRatio;

/** The shortest step of a mark moving with the recording, in the recording's seconds. */
const shortestStep = 0.5;

/**
 * How a mark moves along with the recording, from `position` to the end at `duration`, played at
 * `rate`: the parts of the way it goes from and to, and the animation's timing. It moves in
 * steps of the recording's time, a device pixel each at least (of `pixels` across) and two a
 * second at most, on the same grid for every mark: with the clock's seconds they all change in
 * the same frames, and each frame the compositor draws tells the page it was. It starts from the
 * step before `position`, and its last step may end a little past the end of the recording,
 * where the player moves on.
 */
export function alongTheRecording(
  position: number,
  duration: number,
  rate: number,
  pixels = longestLine(),
): { from: number; to: number; timing: KeyframeAnimationOptions } {
  const perPixel = duration / Math.max(pixels, 1);
  const step = Math.ceil(Math.max(perPixel, shortestStep) / shortestStep) * shortestStep;
  const start = Math.floor(position / step) * step;
  const steps = Math.max(1, Math.ceil((duration - start) / step));
  const msOf = (seconds: number) => (seconds * 1000) / (rate > 0 ? rate : 1);
  return {
    from: start / duration,
    to: (start + steps * step) / duration,
    timing: {
      duration: msOf(steps * step),
      delay: -msOf(position - start),
      easing: `steps(${steps})`,
      fill: 'forwards',
    },
  };
}

/** Whether this browser can animate elements: one without draws where the position stands. */
export const canAnimate = (element: Element) => typeof element.animate === 'function';
