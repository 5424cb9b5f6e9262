/*
 * Runs eachAtMost on work that ends when the test says so, which makes the number of items in
 * flight measurable without timers. heldWork stores a release function for each started item, and
 * settle gives freed lanes time to start their next one.
 */
import { describe, expect, test } from 'vitest';
import { eachAtMost } from '../src/kernel/each-at-most';

/** Work whose items end only when told to, recording how many ran at once. */
function heldWork() {
  const release = new Map<number, () => void>();
  let running = 0;
  let most = 0;
  const done: number[] = [];
  const work = (item: number) =>
    new Promise<void>((resolve) => {
      running += 1;
      // Keeps the peak, because the current count falls again with each release.
      most = Math.max(most, running);
      release.set(item, () => {
        running -= 1;
        done.push(item);
        resolve();
      });
    });
  return { release, work, done, most: () => most };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of awaits can finish
 * first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('eachAtMost', () => {
  test.each([
    { items: 5, limit: 2, most: 2 },
    { items: 3, limit: 8, most: 3 },
    { items: 1, limit: 1, most: 1 },
  ])(
    '$items items, limit $limit: at most $most at once, all run',
    async ({ items, limit, most }) => {
      const held = heldWork();
      const all = eachAtMost(
        Array.from({ length: items }, (_, index) => index),
        limit,
        held.work,
      );
      for (let item = 0; item < items; item += 1) {
        await settle();
        // An item that has not started has no release yet. If a lane failed to pick it up, nothing
        // would end it later and the test would time out.
        held.release.get(item)?.();
      }
      await all;
      expect(held.done).toEqual(Array.from({ length: items }, (_, index) => index));
      expect(held.most()).toBe(most);
    },
  );

  test('an item that never ends does not hold up the others while lanes are free', async () => {
    const held = heldWork();
    const all = eachAtMost([0, 1, 2, 3], 2, held.work);
    await settle();
    // Item 0 occupies one of the two lanes throughout, so 1, 2 and 3 must pass through the other
    // in turn.
    for (const item of [1, 2, 3]) {
      held.release.get(item)?.();
      await settle();
    }
    expect(held.done).toEqual([1, 2, 3]);
    held.release.get(0)?.();
    await all;
  });

  test('a failure stops no other item and is thrown once all have ended', async () => {
    const seen: number[] = [];
    const outcome = eachAtMost([0, 1, 2, 3], 2, async (item) => {
      seen.push(item);
      await settle();
      if (item === 1) throw new Error('item 1 failed');
      if (item === 3) throw new Error('item 3 failed');
    });
    // Items 1 and 3 both fail, and the first failure is the one reported. The list below shows
    // that 2 and 3 were still started after it.
    await expect(outcome).rejects.toThrow('item 1 failed');
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  test('no items: resolves without calling the work', async () => {
    let calls = 0;
    await eachAtMost([], 4, () => {
      calls += 1;
      return Promise.resolve();
    });
    expect(calls).toBe(0);
  });
});
