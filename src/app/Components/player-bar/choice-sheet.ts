/*
 * Turns the caller's choices into the buttons of an Ionic action sheet, where a tap runs that
 * choice's own callback and Cancel runs none.
 */
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/languages';
import { names } from '../../Helpers/words/texts';

defineCustomElement();

/** A list of choices from the bottom of the screen, the one in force marked, and Cancel. */
export async function chooseFrom(
  header: string,
  lang: LanguageCode,
  choices: { label: string; current: boolean; choose: () => void }[],
): Promise<void> {
  const sheet = await actionSheetController.create({
    header,
    htmlAttributes: { lang: langAttribute(lang) },
    buttons: [
      ...choices.map(({ label, current, choose }) => ({
        text: label,
        handler: choose,
        ...(current
          ? { cssClass: 'choice-current', htmlAttributes: { 'aria-current': 'true' } }
          : {}),
      })),
      { text: names.cancel[lang], role: 'cancel' },
    ],
  });
  // Resolves once the sheet is up, not when something is picked, so a caller that awaits it can't
  // take the choice as made.
  await sheet.present();
}
