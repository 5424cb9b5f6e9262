/** How far a disc rises, in points (negative is up). */
export const BOUNCE_RISE = -8;
/** One way of a bounce: up, or back down. */
export const HALF_BOUNCE_MS = 300;
/** Each disc starts its bounce this long after the one before it. */
export const BOUNCE_STAGGER_MS = 150;

/** One wave: from the first disc leaving until the last one is back. */
export function bounceWaveMs(count: number): number {
  return Math.max(count - 1, 0) * BOUNCE_STAGGER_MS + 2 * HALF_BOUNCE_MS;
}

type BounceStep = { at: number; offset: number };

/**
 * Where disc `index` of `count` is along one wave, as fractions of the wave (0 to 1): at rest
 * until its turn, up at the middle of its bounce, back down, at rest until the wave restarts.
 */
export function bounceSteps(index: number, count: number): BounceStep[] {
  const wave = bounceWaveMs(count);
  const leave = (index * BOUNCE_STAGGER_MS) / wave;
  const top = (index * BOUNCE_STAGGER_MS + HALF_BOUNCE_MS) / wave;
  const back = (index * BOUNCE_STAGGER_MS + 2 * HALF_BOUNCE_MS) / wave;
  return [
    ...(leave > 0 ? [{ at: 0, offset: 0 }] : []),
    { at: leave, offset: 0 },
    { at: top, offset: BOUNCE_RISE },
    { at: back, offset: 0 },
    ...(back < 1 ? [{ at: 1, offset: 0 }] : []),
  ];
}
