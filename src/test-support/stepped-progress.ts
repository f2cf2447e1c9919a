/** For tests: the number of jump-end steps an animation's easing names. */
export function stepsOf(options: KeyframeAnimationOptions): number {
  return Number(/steps\((\d+)\)/.exec(String(options.easing))?.[1]);
}

/**
 * For tests: how far through its keyframes an animation with these options is, `ms` after it
 * starts, as a browser works it out: a delay, whole or part iterations, jump-end steps, filled
 * forwards.
 */
export function steppedProgressAt(options: KeyframeAnimationOptions, ms: number): number {
  const duration = Number(options.duration);
  const iterations = options.iterations ?? 1;
  const active = Math.min(ms - (options.delay ?? 0), duration * iterations);
  const overall = active / duration;
  const atEnd = active === duration * iterations && Number.isInteger(iterations);
  const progress = atEnd ? 1 : overall - Math.floor(overall);
  const steps = stepsOf(options);
  return progress === 1 ? 1 : Math.floor(progress * steps) / steps;
}
