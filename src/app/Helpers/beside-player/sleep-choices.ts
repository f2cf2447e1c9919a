/** The sleep timer's choices: off, a number of minutes, or the end of the item playing. */
export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'endOfItem';

/** The sleep timer's choices, in the order its sheet offers them. */
export const sleepChoices: readonly SleepChoice[] = ['off', 15, 30, 45, 60, 'endOfItem'];
