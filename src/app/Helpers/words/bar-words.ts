// The words of the player bar's repeat and sleep-timer buttons and their sheets, which come to
// life after the first screen.
import type { InBothLanguages, LanguageCode } from '../settings/languages';
import type { SleepChoice } from '../beside-player/sleep-choices';
import type { RepeatChoice } from '../settings/preferences';
import { names } from './texts';

export const repeatHeading = names.repeat;

export function repeatChoiceLabel(choice: RepeatChoice, lang: LanguageCode): string {
  if (choice === 'off')
    return lang === 'En' ? 'Off: play on through the collection' : 'બંધ: આખો સંગ્રહ આગળ વગાડો';
  if (choice === 'endless') return lang === 'En' ? 'This item, endlessly' : 'આ રચના, વારંવાર';
  return lang === 'En' ? `This item ${choice} times` : `આ રચના ${choice} વાર`;
}

export const sleepHeading = names.sleepTimer;

export function sleepChoiceLabel(choice: SleepChoice, lang: LanguageCode): string {
  if (choice === 'off') return lang === 'En' ? 'Off' : 'બંધ';
  if (choice === 'endOfItem') return lang === 'En' ? 'End of this item' : 'આ રચનાના અંતે';
  return lang === 'En' ? `${choice} minutes` : `${choice} મિનિટ`;
}

/** What the bar shows under the sleep timer's icon while it waits for the item's end. */
export const sleepAtEnd: InBothLanguages = { En: 'End', Guj: 'અંતે' };

/** What the bar shows under the sleep timer's icon while it is off. */
export const sleepLabel: InBothLanguages = { En: 'Sleep', Guj: 'ઊંઘ' };

/** Whole minutes left, as the bar shows them under the sleep timer's icon. */
export function minutesLeft(minutes: number, lang: LanguageCode): string {
  return lang === 'En' ? `${minutes} min` : `${minutes} મિ`;
}
