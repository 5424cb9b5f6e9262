import { allowedTypes } from './route-schema';
import type { JsonSchema } from './route-schema';

/** Real ids by member name, so a request reaches past the lookup of what it names. */
export type KnownValues = Record<string, string>;

/**
 * Values that pass a member's own checks, so a case that spoils one member reaches the handler
 * with every other member valid. Names the generic strings cannot satisfy get their own.
 */
const BY_NAME: KnownValues = {
  callbackUrl: 'yarvo://payment-return',
  phone: '0241234567',
  phoneNumber: '0241234567',
  email: 'person@example.com',
  dataUrl: `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`,
};

const STRING_CANDIDATES = ['sample', '0241234567', '1234', '123456', 'person@example.com', ''];

function fitsString(schema: JsonSchema, value: string): boolean {
  if (schema.enum !== undefined && !schema.enum.includes(value)) return false;
  if (schema.minLength !== undefined && value.length < schema.minLength) return false;
  if (schema.maxLength !== undefined && value.length > schema.maxLength) return false;
  return schema.pattern === undefined || new RegExp(schema.pattern, 'u').test(value);
}

function sampleNumber(schema: JsonSchema): number {
  const floor = schema.minimum ?? schema.exclusiveMinimum ?? 0;
  const value = Math.max(1, Math.ceil(floor));
  return schema.maximum === undefined ? value : Math.min(value, schema.maximum);
}

function sampleObject(schema: JsonSchema, known: KnownValues): Record<string, unknown> {
  const sample: Record<string, unknown> = {};
  for (const name of schema.required ?? []) {
    sample[name] = validSample(schema.properties?.[name] ?? {}, name, known);
  }
  return sample;
}

/** A value the schema accepts (its required members only, for objects). */
export function validSample(schema: JsonSchema, name = '', known: KnownValues = {}): unknown {
  const named = known[name] ?? BY_NAME[name];
  if (named !== undefined && fitsString(schema, named)) return named;
  if (schema.enum !== undefined) return schema.enum[0];
  const [type] = allowedTypes(schema).filter((candidate) => candidate !== 'null');
  switch (type) {
    case 'boolean':
      return true;
    case 'integer':
    case 'number':
      return sampleNumber(schema);
    case 'array':
      return (schema.minItems ?? 0) > 0 ? [validSample(schema.items ?? {}, '', known)] : [];
    case 'object':
      return sampleObject(schema, known);
    case 'string': {
      const fitting = STRING_CANDIDATES.find((candidate) => fitsString(schema, candidate));
      if (fitting === undefined) throw new Error(`no sample string fits ${JSON.stringify(schema)}`);
      return fitting;
    }
    default:
      return 'sample';
  }
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * Whether the schema must refuse the value for its JSON type or its length alone (a body arrives
 * typed, so no conversion applies). Finer checks (patterns, ranges) are left to the route.
 */
export function plainlyWrong(schema: JsonSchema, value: unknown): boolean {
  const types = allowedTypes(schema);
  const type = jsonType(value);
  const typeFits =
    types.length === 0 || types.includes(type) || (type === 'integer' && types.includes('number'));
  if (!typeFits) return true;
  return (
    typeof value === 'string' && schema.maxLength !== undefined && value.length > schema.maxLength
  );
}
