import { AppElement } from './app-element';
import { openSettingPopover } from './header-controls';
import { footerPlay } from './player-bar';

/**
 * A screen with the setting buttons in its header and the player bar as its footer: Home and
 * the Reader. Each says what the bar shows as playing and which item its Play starts.
 */
export abstract class PlayerScreen extends AppElement {
  abstract readonly isPlaying: boolean;

  /** The item the bar's Play starts when nothing plays and nothing is paused. */
  protected abstract startItem(): number;

  onPlaybackSpeedButtonClick(event: Event): void {
    void openSettingPopover('audiospeed-popover', event);
  }

  onFontSizeButtonClick(event: Event): void {
    void openSettingPopover('fontsize-popover', event);
  }

  onFooterPrevButtonClick(): void {
    this.app.playPrevious();
  }

  onFooterPlayButtonClick(): void {
    footerPlay(this.app, this.isPlaying, () => this.startItem());
  }

  onFooterNextButtonClick(): void {
    this.app.playNext();
  }
}
