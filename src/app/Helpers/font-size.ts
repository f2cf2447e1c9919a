/** The em factor for a font level from 1 to 7, unrounded: level 1 gives 0.9000000000000001. */
export function convertFontSize(level: number): number {
  return 1 + level / 10 - 0.2;
}

/** The font level for an em factor, unrounded: 1.1 gives 3.0000000000000004. */
export function fontLevel(emFactor: number): number {
  return (emFactor + 0.2 - 1) * 10;
}

export const defaultFontLevel = 3;
