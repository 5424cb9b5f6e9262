/*
 * Runs `afterAnimationsEnd` against hand-made hosts, with Jest's fake clock in place of real time.
 * `cssAnimation` gives a test the handles to finish or cancel an animation, `hostOf` lists such
 * animations as an element would, and `settle` moves the clock and lets promise callbacks run
 * before `onEnd` is counted. The tests cover both ways to an end: the animations' own promises and
 * the timed wait of 4000 ms.
 */
import { afterAnimationsEnd, type PlayingAnimation } from './timeline-end';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Control = { animation: PlayingAnimation; finish: () => void; cancel: () => void };

/**
 * The promise executor runs at once, so both placeholders are replaced before the object is
 * returned. A finite `endTime` keeps the animation in the wait; `Infinity` gets it filtered out.
 */
function cssAnimation(endTime = 1000): Control {
  let finish = () => {};
  let cancel = () => {};
  const finished = new Promise<void>((resolve, reject) => {
    finish = resolve;
    cancel = () => reject(new Error('AbortError'));
  });
  return {
    animation: { finished, effect: { getComputedTiming: () => ({ endTime }) } },
    finish,
    cancel,
  };
}

const hostOf = (...controls: Control[]) => ({
  getAnimations: () => controls.map((control) => control.animation),
});

/**
 * The async advance also flushes promise callbacks, so `settle()` with 0 lets a finished animation
 * reach `onEnd` without moving the clock.
 */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

test('ends only once every animation under the element has finished', async () => {
  const first = cssAnimation();
  const last = cssAnimation();
  const onEnd = jest.fn();
  afterAnimationsEnd(hostOf(first, last), 4000, onEnd);

  first.finish();
  await settle(10_000);
  expect(onEnd).not.toHaveBeenCalled();
  last.finish();
  await settle();
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a page taken over after the animations ended hands over at once', async () => {
  const done = cssAnimation();
  done.finish();
  const onEnd = jest.fn();
  afterAnimationsEnd(hostOf(done), 4000, onEnd);
  await settle();
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('an endless animation under the element is not waited for', async () => {
  const endless = cssAnimation(Infinity);
  const timeline = cssAnimation();
  const onEnd = jest.fn();
  afterAnimationsEnd(hostOf(endless, timeline), 4000, onEnd);
  timeline.finish();
  await settle();
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test.each([
  ['cannot list its animations', {}],
  ['has no animations', hostOf()],
  ['is missing', null],
])('an element that %s waits the full timeline from the call', async (_, host) => {
  const onEnd = jest.fn();
  afterAnimationsEnd(host, 4000, onEnd);
  await settle(3999);
  expect(onEnd).not.toHaveBeenCalled();
  await settle(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('a cancelled animation falls back to the full timeline counted from the call', async () => {
  const cancelled = cssAnimation();
  const onEnd = jest.fn();
  afterAnimationsEnd(hostOf(cancelled), 4000, onEnd);
  await settle(1000);
  // Cancelled at 1000 ms, the wait still counts from the call: 4000 - 1000 leaves a timer of 3000,
  // so 2999 more is one short.
  cancelled.cancel();
  await settle(2999);
  expect(onEnd).not.toHaveBeenCalled();
  await settle(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

test('stopping first means no end, whichever way it would have come', async () => {
  const running = cssAnimation();
  const onEndAnimated = jest.fn();
  const onEndTimed = jest.fn();
  // The trailing `()` calls the returned cancel straight away, before the animation or the timer
  // can end.
  afterAnimationsEnd(hostOf(running), 4000, onEndAnimated)();
  afterAnimationsEnd(null, 4000, onEndTimed)();
  running.finish();
  await settle(10_000);
  expect(onEndAnimated).not.toHaveBeenCalled();
  expect(onEndTimed).not.toHaveBeenCalled();
});
