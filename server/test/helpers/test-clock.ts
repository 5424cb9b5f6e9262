import type { Clock } from '../../src/kernel/clock';

/** Real time plus an offset that tests move forward ("15 minutes later"). */
export type TestClock = Clock & { advance(ms: number): void };

export function createTestClock(): TestClock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms) => {
      offset += ms;
    },
  };
}
