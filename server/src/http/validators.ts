import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

type ValidatorFactory = NonNullable<
  NonNullable<
    NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']
  >['buildValidator']
>;

/**
 * Options every schema shares. `verbose` hands each error its schema (for the message);
 * `multipleOfPrecision` lets `multipleOf: 0.01` accept 10.55, which floating point divides into
 * 1055.0000000000002 hundredths.
 */
const SHARED = { verbose: true, multipleOfPrecision: 6 } as const;

const fromPool = AjvCompiler();

/**
 * A JSON body arrives typed, so it is checked as sent: `true` is no amount and `1234` no PIN.
 * Address parts (query, path, headers) are always text and keep Fastify's conversion, so
 * `?limit=20` still reads as a number.
 */
export const buildValidator: ValidatorFactory = (externalSchemas) => {
  const forBodies = fromPool(externalSchemas, {
    customOptions: { ...SHARED, coerceTypes: false },
  });
  const forAddresses = fromPool(externalSchemas, { customOptions: SHARED });
  return (route) => (route.httpPart === 'body' ? forBodies(route) : forAddresses(route));
};
