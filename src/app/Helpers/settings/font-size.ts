/** The font levels, from 1 to 7; 3 is the default. */
export const fontLevels = { min: 1, max: 7, default: 3 } as const;

/** The em factor the screens draw texts at for a font level: 0.9 at level 1 to 1.5 at level 7. */
export function emFactor(level: number): number {
  return (8 + level) / 10;
}
