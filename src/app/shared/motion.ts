/** Whether the system asks for reduced motion: then screens, slides and popovers change at once. */
export function reducedMotion(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}
