import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/settings-face';
import { names } from '../../Helpers/words/texts';

defineCustomElement();

export interface Choice {
  /** Its name; also what it shows, unless `shown` is given. */
  label: string;
  /** What it shows where its group's heading says the rest of its name: "3 times". */
  shown?: string;
  current: boolean;
  choose: () => void;
  /** Shown but not to be chosen: its group's note says why. */
  disabled?: boolean;
}

/** A group of choices under a heading, laid side by side so the sheet fits a small screen. */
export interface ChoiceGroup {
  heading: string;
  choices: Choice[];
  /** Why its choices can't be chosen, under them. */
  note?: string;
}

/**
 * A list of choices from the bottom of the screen, the one in force marked, and Cancel; given
 * groups, each under its heading, its choices side by side.
 */
export async function chooseFrom(
  header: string,
  lang: LanguageCode,
  entries: Choice[] | ChoiceGroup[],
): Promise<void> {
  const grouped = entries.some((entry) => 'heading' in entry);
  const button = ({ label, shown, current, choose, disabled }: Choice) => ({
    text: shown ?? label,
    handler: choose,
    disabled,
    cssClass: [...(grouped ? ['choice-side-by-side'] : []), ...(current ? ['choice-current'] : [])],
    htmlAttributes: {
      ...(shown === undefined ? {} : { 'aria-label': label }),
      // The one in force is told as pressed, the others as not, as toggle buttons are.
      'aria-pressed': current ? 'true' : 'false',
    },
  });
  const buttons = grouped
    ? (entries as ChoiceGroup[]).flatMap((group) => [
        {
          text: group.heading,
          disabled: true,
          cssClass: 'choice-heading',
        },
        ...group.choices.map(button),
        ...(group.note ? [{ text: group.note, disabled: true, cssClass: 'choice-note' }] : []),
      ])
    : (entries as Choice[]).map(button);
  const sheet = await actionSheetController.create({
    header,
    cssClass: grouped ? 'choice-sheet-grouped' : undefined,
    htmlAttributes: { lang: langAttribute(lang) },
    buttons: [...buttons, { text: names.cancel[lang], role: 'cancel' }],
  });
  // A heading is drawn as the sheet's own buttons are, and is told as a heading, not a button;
  // a note so too.
  sheet.addEventListener(
    'ionActionSheetWillPresent',
    () => {
      for (const heading of sheet.querySelectorAll('.choice-heading')) {
        heading.setAttribute('role', 'heading');
        heading.setAttribute('aria-level', '2');
      }
      for (const note of sheet.querySelectorAll('.choice-note')) note.setAttribute('role', 'note');
    },
    { once: true },
  );
  sheet.addEventListener('keydown', moveAmongButtons);
  await sheet.present();
}

/** The arrow keys move the focus from one of a sheet's buttons to the next, Cancel included. */
function moveAmongButtons(event: KeyboardEvent): void {
  const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
  if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
  const sheet = event.currentTarget as HTMLElement;
  const buttons = [
    ...sheet.querySelectorAll<HTMLButtonElement>('button.action-sheet-button:not([disabled])'),
  ];
  if (buttons.length === 0) return;
  event.preventDefault();
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  const next =
    at < 0 ? (step > 0 ? 0 : buttons.length - 1) : (at + step + buttons.length) % buttons.length;
  // Scrolled to, unlike a slide's controls: a sheet taller than the screen scrolls its choices,
  // and one reached by key must come into view.
  buttons[next].focus();
}
