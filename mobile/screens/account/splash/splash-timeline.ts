import { BRAND_LETTERS } from '@/ui/loader/brand-letters';

import { springSettleMs, type SpringSetting } from './spring-curve';

/** How long "/login" waits after the animation has finished. */
export const SPLASH_HOLD_MS = 1500;

/** A move of one value to `to` in `ms`, eased in and out. */
export type SplashStep = { to: number; ms: number };

export const MARK_START_SCALE = 0.8;
export const MARK_FADE_MS = 400;
// Animated.spring's own defaults, written out so the browser can draw the same curve.
export const MARK_SPRING: SpringSetting = { tension: 40, friction: 7 };

export const LETTER_DROP_FROM = -40;
export const LETTER_STAGGER_MS = 100;
/** Into the pill, then two bounces, each lower. */
export const LETTER_DROP_STEPS: readonly SplashStep[] = [
  { to: 0, ms: 300 },
  { to: -20, ms: 200 },
  { to: 0, ms: 200 },
  { to: -10, ms: 150 },
  { to: 0, ms: 150 },
];

export const SWAP_FADE_MS = 300;
/** Each bar's final height and how long it takes to grow there. */
export const BAR_GROWTH: readonly SplashStep[] = [
  { to: 20, ms: 300 },
  { to: 35, ms: 400 },
  { to: 50, ms: 500 },
  { to: 65, ms: 600 },
  { to: 80, ms: 700 },
];

export const TAGLINE_FADE_MS = 500;

const sum = (steps: readonly SplashStep[]) => steps.reduce((total, step) => total + step.ms, 0);

const LETTER_DROP_MS = sum(LETTER_DROP_STEPS);
export const MARK_SPRING_MS = springSettleMs(MARK_SPRING, MARK_START_SCALE, 1);

type SplashPhaseName = 'markIn' | 'lettersDrop' | 'pause' | 'barsIn' | 'barsOut' | 'tagline';

const PHASE_LENGTHS: readonly { name: SplashPhaseName; ms: number }[] = [
  { name: 'markIn', ms: MARK_FADE_MS },
  { name: 'lettersDrop', ms: (BRAND_LETTERS.length - 1) * LETTER_STAGGER_MS + LETTER_DROP_MS },
  { name: 'pause', ms: 100 },
  { name: 'barsIn', ms: Math.max(SWAP_FADE_MS, ...BAR_GROWTH.map((bar) => bar.ms)) },
  { name: 'barsOut', ms: Math.max(SWAP_FADE_MS, MARK_SPRING_MS) },
  { name: 'tagline', ms: TAGLINE_FADE_MS },
];

type SplashPhase = { name: SplashPhaseName; startMs: number; ms: number };

/** The six phases, one after the other, with where each starts on the splash's clock. */
export const SPLASH_PHASES: readonly SplashPhase[] = PHASE_LENGTHS.reduce<SplashPhase[]>(
  (phases, { name, ms }) => {
    const last = phases[phases.length - 1];
    return [...phases, { name, ms, startMs: last ? last.startMs + last.ms : 0 }];
  },
  [],
);

export function splashPhase(name: SplashPhaseName): SplashPhase {
  const phase = SPLASH_PHASES.find((candidate) => candidate.name === name);
  if (!phase) throw new Error(`No splash phase "${name}"`);
  return phase;
}

const lastPhase = SPLASH_PHASES[SPLASH_PHASES.length - 1];
/** From the mark's first frame until the tagline has faded in. */
export const SPLASH_ANIMATION_MS = lastPhase.startMs + lastPhase.ms;
