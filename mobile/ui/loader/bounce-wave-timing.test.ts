/*
 * Pins the arithmetic of the bounce wave: its total length, the turning points of single discs,
 * and the rest positions at both ends that let it loop.
 */
import { bounceSteps, bounceWaveMs } from './bounce-wave-timing';

test('a wave lasts until the last disc is back: four staggers and one full bounce', () => {
  // Five discs take 4 × 150 + 2 × 300 = 1200 ms; a single disc has no stagger and takes 600.
  expect(bounceWaveMs(5)).toBe(1200);
  expect(bounceWaveMs(1)).toBe(600);
});

// Times in ms of the 1200 ms wave of five discs, the same ones the frame-driven wave uses.
test.each([
  [
    0,
    [
      [0, 0],
      [300, -8],
      [600, 0],
      [1200, 0],
    ],
  ],
  [
    1,
    [
      [0, 0],
      [150, 0],
      [450, -8],
      [750, 0],
      [1200, 0],
    ],
  ],
  [
    2,
    [
      [0, 0],
      [300, 0],
      [600, -8],
      [900, 0],
      [1200, 0],
    ],
  ],
  [
    4,
    [
      [0, 0],
      [600, 0],
      [900, -8],
      [1200, 0],
    ],
  ],
])('disc %i rests, rises at its turn and is back before the wave restarts', (index, expected) => {
  // Fractions are scaled back to milliseconds and rounded, so floating-point error cannot fail the
  // comparison.
  const steps = bounceSteps(index, 5).map(({ at, offset }) => [Math.round(at * 1200), offset]);
  expect(steps).toEqual(expected);
});

test('every disc starts and ends the wave at rest, so the loop has no jump', () => {
  for (let index = 0; index < 5; index += 1) {
    const steps = bounceSteps(index, 5);
    expect(steps[0]).toEqual({ at: 0, offset: 0 });
    expect(steps.at(-1)).toEqual({ at: 1, offset: 0 });
    // After `slice(1)`, `at` points to the step's predecessor. Strict growth also rules out
    // doubled rest steps at 0 or 1.
    steps.slice(1).forEach((step, at) => expect(step.at).toBeGreaterThan(steps[at].at));
  }
});
