import type { LanguageCode } from '../../Helpers/settings/settings-face';
import { names } from '../../Helpers/words/texts';

/** Opens a setting popover, anchored at the tapped button. */
export async function openSettingPopover(
  component: 'audiospeed-popover' | 'fontsize-popover',
  event: Event,
  lang: LanguageCode,
): Promise<void> {
  const { popoverController } = await import('./setting-popover-elements');
  const popover = await popoverController.create({
    component,
    event,
    cssClass: 'popover-pop-in',
    mode: 'ios',
    // The toolkit marks the popover modal; the role and name make it a dialog that says so.
    htmlAttributes: {
      role: 'dialog',
      'aria-label': (component === 'audiospeed-popover'
        ? names.playbackSpeed
        : names.fontSizeAndTheme)[lang],
    },
  });
  await popover.present();
}
