import { backendApi, type OperationName } from '@/core/api';

/** A stand-in for one operation; it receives the operation's arguments. */
export type FakeAnswer = (...args: never[]) => unknown;

export type FakeBackendAnswers = Partial<Record<OperationName, FakeAnswer>>;

export type FakeBackendCall = { operation: OperationName; args: unknown[] };

export type FakeBackend = {
  calls: FakeBackendCall[];
  /** The argument lists of every call of one operation, oldest first. */
  callsOf(operation: OperationName): unknown[][];
  answer(operation: OperationName, handler: FakeAnswer): void;
  restore(): void;
};

type Operation = (...args: unknown[]) => Promise<unknown>;

const operationNames = Object.keys(backendApi) as OperationName[];
const realOperations = { ...backendApi };
let active: FakeBackend | null = null;

/**
 * Replaces every operation of `backendApi`; an operation without an answer fails with
 * "Request failed", as an unexpected backend refusal would.
 */
export function installFakeBackend(answers: FakeBackendAnswers = {}): FakeBackend {
  active?.restore();
  const handlers = new Map<OperationName, FakeAnswer>(
    Object.entries(answers) as [OperationName, FakeAnswer][],
  );
  const calls: FakeBackendCall[] = [];
  const table = backendApi as unknown as Record<OperationName, Operation>;
  for (const operation of operationNames) {
    table[operation] = async (...args: unknown[]) => {
      calls.push({ operation, args });
      const handler = handlers.get(operation) as ((...given: unknown[]) => unknown) | undefined;
      if (!handler) throw new Error('Request failed');
      return handler(...args);
    };
  }
  const fake: FakeBackend = {
    calls,
    callsOf: (operation) =>
      calls.filter((call) => call.operation === operation).map((call) => call.args),
    answer: (operation, handler) => {
      handlers.set(operation, handler);
    },
    restore: () => {
      if (active !== fake) return;
      Object.assign(backendApi, realOperations);
      active = null;
    },
  };
  active = fake;
  return fake;
}

export function restoreFakeBackend(): void {
  active?.restore();
}

if (typeof afterEach === 'function') afterEach(restoreFakeBackend);
