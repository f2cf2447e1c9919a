import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { appServices } from '../../Helpers/app-controller';
import { isOnScreenOnShow } from '../../navigation';
import { documentVisibility, PositionTicker } from './position-ticker';

/** A thin line along the top of the player bar, as far across as the recording has got. */
@customElement('player-progress')
export class PlayerProgress extends AppElement {
  constructor() {
    super();
    new PositionTicker(this, this.app, appServices().timers, documentVisibility, () =>
      isOnScreenOnShow(this),
    );
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The Reader's slider says the same in words; this is for the eye only.
    this.setAttribute('aria-hidden', 'true');
  }

  protected override render() {
    const known = this.app.playbackPosition();
    const part = known ? known.position / known.duration : 0;
    return html`<div class="player-progress-line" style="transform: scaleX(${part})"></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'player-progress': PlayerProgress;
  }
}
