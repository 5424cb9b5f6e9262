/*
 * Runs startBackgroundJobs with hand-made jobs on a 10 ms interval to check how stopping and
 * failing passes behave. The tests use real timers, so the pauses span several intervals.
 */
import { describe, expect, test } from 'vitest';
import type { AppContext } from '../../src/context';
import { startBackgroundJobs } from '../../src/jobs';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A promise that is opened from outside. It holds a pass in progress for as long as the test
 * wants.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Supplies log.error and nothing else, so these jobs must not touch any other part of the context.
 */
const quietContext = { log: { error: () => undefined } } as unknown as AppContext;

describe('background jobs on stop', () => {
  test('the stopper waits for the pass in progress and no pass starts after it', async () => {
    const release = gate();
    let started = 0;
    let finished = 0;
    const stop = startBackgroundJobs(quietContext, [
      {
        name: 'slow',
        intervalMs: 10,
        run: async () => {
          started += 1;
          await release.opened;
          finished += 1;
        },
      },
    ]);
    // Four intervals go by while the first pass hangs on the gate, yet started stays at 1: passes
    // of one job do not overlap.
    await pause(40);
    expect(started).toBe(1);

    let stopped = false;
    // Not awaited here, because the stopper cannot resolve until the gate opens. The flag shows
    // whether it resolved too soon.
    const stopping = stop().then(() => (stopped = true));
    await pause(40);
    expect(stopped).toBe(false);

    release.open();
    await stopping;
    expect(finished).toBe(1);
    await pause(40);
    expect(started).toBe(1);
  });

  test('a failing pass is logged and the next one still runs', async () => {
    const errors: unknown[] = [];
    let runs = 0;
    const ctx = {
      log: { error: (details: unknown) => errors.push(details) },
    } as unknown as AppContext;
    const stop = startBackgroundJobs(ctx, [
      {
        name: 'flaky',
        intervalMs: 10,
        run: () => {
          runs += 1;
          // The first pass rejects and later ones succeed, so exactly one error may be logged
          // however many passes fit into 60 ms.
          return runs === 1 ? Promise.reject(new Error('boom')) : Promise.resolve();
        },
      },
    ]);
    await pause(60);
    await stop();
    expect(runs).toBeGreaterThan(1);
    expect(errors).toHaveLength(1);
  });
});
