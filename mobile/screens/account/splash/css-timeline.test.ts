/*
 * Checks that timed moves and springs become single CSS animations with the right delay, duration
 * and keyframes. The track cases compare against percentages written out by hand. The spring case
 * compares the frames with `springAt`, the same function the builder samples, so it covers
 * sampling and rounding rather than the curve itself.
 */
import { cssSpring, cssTrack, type CssFrame } from './css-timeline';
import { springAt } from './spring-curve';

const lift: CssFrame = (value) => ({ transform: `translateY(${value}px)` });
const fade: CssFrame = (value) => ({ opacity: value });

// Percentages count from the first move's start over the whole span. In the second case the span
// runs from 400 to 1400 ms, so the move ending at 700 lands on 30% and the one ending at 900 on
// 50%.
test.each([
  {
    case: 'one move, starting late',
    from: 0,
    moves: [{ atMs: 250, to: 1, ms: 500 }],
    delay: '250ms',
    duration: '500ms',
    keyframes: { '0%': 0, '100%': 1 },
  },
  {
    case: 'moves back to back, each eased on its own',
    from: -40,
    moves: [
      { atMs: 400, to: 0, ms: 300 },
      { atMs: 700, to: -20, ms: 200 },
      { atMs: 900, to: 0, ms: 500 },
    ],
    delay: '400ms',
    duration: '1000ms',
    keyframes: { '0%': -40, '30%': 0, '50%': -20, '100%': 0 },
  },
  {
    case: 'a hold between two moves keeps the value',
    from: 1,
    moves: [
      { atMs: -10, to: 0, ms: 300 },
      { atMs: 690, to: 1, ms: 300 },
    ],
    delay: '-10ms',
    duration: '1000ms',
    keyframes: { '0%': 1, '30%': 0, '70%': 0, '100%': 1 },
  },
])('$case', ({ from, moves, delay, duration, keyframes }) => {
  const animation = cssTrack(lift, from, moves);
  expect(animation).toMatchObject({
    animationDelay: delay,
    animationDuration: duration,
    animationTimingFunction: 'ease-in-out',
    // Before its delay a part shows the first frame, after the end the last.
    animationFillMode: 'both',
  });
  expect(animation.animationKeyframes).toEqual(
    Object.fromEntries(Object.entries(keyframes).map(([at, value]) => [at, lift(value)])),
  );
});

test('a spring is drawn frame by frame, played straight between frames, and ends at rest', () => {
  const spring = { tension: 40, friction: 7 };
  const animation = cssSpring(fade, spring, { from: 0.8, to: 1 }, 2600, 600);
  expect(animation).toMatchObject({
    animationDelay: '2600ms',
    animationDuration: '600ms',
    animationTimingFunction: 'linear',
  });
  // Keys such as '0%' are not integer-like, so the entries keep their insertion order, which here
  // is time order.
  const frames = Object.entries(animation.animationKeyframes).map(([at, frame]) => ({
    at: parseFloat(at) / 100,
    value: Number(frame.opacity),
  }));
  // 600 ms at 60 frames a second makes 36 steps, plus the starting frame at 0%.
  expect(frames).toHaveLength(37);
  expect(frames[0]).toEqual({ at: 0, value: 0.8 });
  expect(frames[frames.length - 1]).toEqual({ at: 1, value: 1 });
  for (const { at, value } of frames.slice(1, -1)) {
    expect(value).toBeCloseTo(springAt(spring, 0.8, 1, at * 600).position, 3);
  }
  // The overshoot past full size is kept.
  expect(Math.max(...frames.map((frame) => frame.value))).toBeGreaterThan(1.005);
});
