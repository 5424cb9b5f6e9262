import { springAt, type SpringSetting } from './spring-curve';

/** One move of a value to `to` in `ms`, starting `atMs` into the splash. */
type TimedMove = { atMs: number; to: number; ms: number };

/** What a value looks like as CSS ("opacity: 0.5", "translateY(4px)"). */
export type CssFrame = (value: number) => Record<string, string | number>;

// React Native Web's names for a CSS animation; `both` holds the first frame during the delay
// and the last one after the end, so each part rests where the timeline puts it.
export type CssAnimation = {
  animationKeyframes: Record<string, Record<string, string | number>>;
  animationDelay: string;
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: 'both';
};

const SPRING_FRAME_MS = 1000 / 60;

const percent = (fraction: number) => `${+(fraction * 100).toFixed(3)}%`;
const ms = (value: number) => `${+value.toFixed(3)}ms`;

/**
 * One value's moves, one after another, as a single CSS animation that starts with the first
 * move. Each move is eased on its own, as a chain of timed moves is.
 */
export function cssTrack(
  frame: CssFrame,
  from: number,
  moves: readonly TimedMove[],
  timing = 'ease-in-out',
): CssAnimation {
  const start = moves[0]?.atMs ?? 0;
  const end = Math.max(start, ...moves.map((move) => move.atMs + move.ms));
  const span = end - start || 1;
  const keyframes: CssAnimation['animationKeyframes'] = { '0%': frame(from) };
  let value = from;
  for (const move of moves) {
    keyframes[percent((move.atMs - start) / span)] = frame(value);
    keyframes[percent((move.atMs + move.ms - start) / span)] = frame(move.to);
    value = move.to;
  }
  return {
    animationKeyframes: keyframes,
    animationDelay: ms(start),
    animationDuration: ms(end - start),
    animationTimingFunction: timing,
    animationFillMode: 'both',
  };
}

/** A spring from `from` to `to`, drawn frame by frame and played straight between frames. */
export function cssSpring(
  frame: CssFrame,
  spring: SpringSetting,
  range: { from: number; to: number },
  atMs: number,
  ms: number,
): CssAnimation {
  const frames = Math.max(1, Math.round(ms / SPRING_FRAME_MS));
  const step = ms / frames;
  const moves = Array.from({ length: frames }, (_, index) => ({
    atMs: atMs + index * step,
    ms: step,
    to:
      index === frames - 1
        ? range.to
        : +springAt(spring, range.from, range.to, (index + 1) * step).position.toFixed(4),
  }));
  return cssTrack(frame, range.from, moves, 'linear');
}
