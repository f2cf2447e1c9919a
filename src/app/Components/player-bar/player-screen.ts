import { AppElement } from '../../shared/app-element';
import { footerPlay } from '../../Helpers/player/player-face';
import type { openSettingPopover } from '../setting-popover/open-setting-popover';

/**
 * A screen with the setting buttons in its header and the player bar as its footer: Home and
 * the Reader. Each says which item the bar's Play starts when nothing plays and nothing is paused.
 */
export abstract class PlayerScreen extends AppElement {
  get isPlaying(): boolean {
    return this.app.player.nowPlaying.value !== -1;
  }

  /** The label of the item playing or paused, in the current language. */
  get nowPlayingItem(): string {
    return this.app.nowPlayingItem();
  }

  /** The item the bar's Play starts when nothing plays and nothing is paused. */
  protected abstract startItem(): number;

  /** Whether the bar's Play picks up where listening stopped when nothing has started. */
  protected get picksUpPlace(): boolean {
    return false;
  }

  onPlaybackSpeedButtonClick(event: Event): void {
    void openPopover('audiospeed-popover', event, this.app.settings.lang);
  }

  onFontSizeButtonClick(event: Event): void {
    void openPopover('fontsize-popover', event, this.app.settings.lang);
  }

  onFooterPrevButtonClick(): void {
    this.app.player.previous();
  }

  onFooterPlayButtonClick(): void {
    const action = footerPlay(
      this.isPlaying,
      this.app.player.pausedItem,
      () => this.startItem(),
      this.picksUpPlace,
    );
    if ('pause' in action) this.app.player.pause();
    else if ('resume' in action) this.app.resume.continue();
    else this.app.player.play(action.play);
  }

  onFooterNextButtonClick(): void {
    this.app.player.next();
  }
}

/** The popovers' code comes with the first tap on one, not with the first screen. */
async function openPopover(...args: Parameters<typeof openSettingPopover>): Promise<void> {
  const { openSettingPopover } = await import('../setting-popover/open-setting-popover');
  await openSettingPopover(...args);
}
