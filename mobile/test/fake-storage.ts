/*
 * Provides two in-memory stores, each backed by a map that tests can read or seed directly, plus a
 * switch that makes chosen operations fail. A store method asks the switch first and touches the
 * map only if no failure is due, so a failed write changes nothing. Each factory call makes its
 * own map and switch, so stores do not affect one another.
 */
import type { KeyValueStore, SecureStore } from '@/platform';

type Failure = { message: string; remaining: number };

/** Makes chosen operations of a fake fail, once or until `heal()`, with a given message. */
export class FailureSwitch<Op extends string> {
  /**
   * Holds at most one failure per operation; arming the same operation again replaces the earlier
   * one.
   */
  private readonly failures = new Map<Op, Failure>();

  failNext(op: Op, message = 'Storage unavailable'): void {
    this.failures.set(op, { message, remaining: 1 });
  }

  failAlways(op: Op, message = 'Storage unavailable'): void {
    this.failures.set(op, { message, remaining: Infinity });
  }

  heal(): void {
    this.failures.clear();
  }

  check(op: Op): void {
    const failure = this.failures.get(op);
    if (!failure) return;
    // After failNext the count goes from 1 to 0 and the entry is deleted before the throw, so the
    // following call succeeds. Infinity minus 1 is still Infinity, so failAlways lasts until heal.
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(op);
    throw new Error(failure.message);
  }
}

export type FakeKeyValueStore = KeyValueStore & {
  data: Map<string, string>;
  failNext(op: keyof KeyValueStore, message?: string): void;
  failAlways(op: keyof KeyValueStore, message?: string): void;
  heal(): void;
};

export type FakeSecureStore = SecureStore & {
  data: Map<string, string>;
  failNext(op: keyof SecureStore, message?: string): void;
  failAlways(op: keyof SecureStore, message?: string): void;
  heal(): void;
};

function switchHandles<Op extends string>(failures: FailureSwitch<Op>) {
  return {
    // An omitted message is passed on as undefined, which still selects the default text.
    failNext: (op: Op, message?: string) => failures.failNext(op, message),
    failAlways: (op: Op, message?: string) => failures.failAlways(op, message),
    heal: () => failures.heal(),
  };
}

/** The three calls both stores share, on one map and one failure switch. */
function mapStore<Op extends string>(
  data: Map<string, string>,
  failures: FailureSwitch<Op | keyof SecureStore>,
): SecureStore {
  return {
    getItem: async (key) => {
      failures.check('getItem');
      // A missing key gives null, while a stored empty string is returned as it is, because ??
      // replaces only null and undefined.
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      failures.check('setItem');
      data.set(key, value);
    },
    removeItem: async (key) => {
      failures.check('removeItem');
      data.delete(key);
    },
  };
}

export function createFakeKeyValueStore(): FakeKeyValueStore {
  const data = new Map<string, string>();
  const failures = new FailureSwitch<keyof KeyValueStore>();
  return {
    data,
    ...switchHandles(failures),
    ...mapStore(data, failures),
    getAllKeys: async () => {
      failures.check('getAllKeys');
      return [...data.keys()];
    },
    multiRemove: async (keys) => {
      failures.check('multiRemove');
      for (const key of keys) data.delete(key);
    },
  };
}

export function createFakeSecureStore(): FakeSecureStore {
  const data = new Map<string, string>();
  const failures = new FailureSwitch<keyof SecureStore>();
  return { data, ...switchHandles(failures), ...mapStore(data, failures) };
}
