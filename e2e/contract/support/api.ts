import { createRequire } from 'node:module';
import type * as ClientModuleExports from '../../../mobile/core/api';

type ClientModule = typeof ClientModuleExports;
export type Api = ClientModule['backendApi'];
export type OperationName = keyof Api;

// What the backend's not-found handler says for a path it has no route for.
const NOT_FOUND_ROUTE = /^We could not find that address\.$/;

/** Raised when the backend has no route at all for an operation (its not-found handler answered). */
class MissingOperationError extends Error {
  constructor(readonly operation: OperationName) {
    super(`MISSING operation ${operation}: the backend serves no route for it`);
    this.name = 'MissingOperationError';
  }
}

const requireHere = createRequire(import.meta.url);

/** The app's own client module; the app's sources are CommonJS to Node, so it is required. */
export function clientModule(): ClientModule {
  return requireHere('../../../mobile/core/api') as ClientModule;
}

/**
 * The app's own client, pointed at `baseUrl`. The client reads its base URL from the environment
 * at call time, as the app's build-time setting would be read.
 */
export function loadApi(baseUrl: string): Api {
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  return reportMissing(clientModule().backendApi);
}

function reportMissing(api: Api): Api {
  const wrapped: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(api)) {
    const call = operation as (...args: unknown[]) => Promise<unknown>;
    wrapped[name] = async (...args: unknown[]) => {
      try {
        return await call(...args);
      } catch (error) {
        if (error instanceof Error && NOT_FOUND_ROUTE.test(error.message)) {
          throw new MissingOperationError(name as OperationName);
        }
        throw error;
      }
    };
  }
  // Same members, each wrapped with the same signature, so the table keeps its type.
  return wrapped as Api;
}

/** The `data` member of an answer, which every screen reads. */
export function dataOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) {
    throw new Error(`The answer has no data member: ${JSON.stringify(answer)?.slice(0, 200)}`);
  }
  return answer.data;
}
