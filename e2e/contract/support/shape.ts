/**
 * A small description language for the members that the app's screens read from an answer, and
 * a checker that lists every place where an answer does not fit.
 */
export type Scalar =
  'string' | 'number' | 'integer' | 'boolean' | 'numeric' | 'dateText' | 'scalar' | 'object';

/**
 * A bare string names a scalar check; other shapes carry a kind and may nest, as in a record whose
 * member is a list of records. A new kind also needs a branch in checkShape.
 */
export type Shape =
  | Scalar
  | { kind: 'optional'; shape: Shape }
  | { kind: 'nullable'; shape: Shape }
  | { kind: 'oneOf'; shapes: Shape[] }
  | { kind: 'list'; item: Shape; nonEmpty: boolean }
  | { kind: 'map'; value: Shape; keys?: string[] }
  | { kind: 'record'; members: Record<string, Shape> }
  | { kind: 'literal'; value: string | number | boolean };

/**
 * Lets a member be absent, but not null; a member that may be either needs both optional and
 * nullable.
 */
export const optional = (shape: Shape): Shape => ({ kind: 'optional', shape });
export const nullable = (shape: Shape): Shape => ({ kind: 'nullable', shape });
export const oneOf = (...shapes: Shape[]): Shape => ({ kind: 'oneOf', shapes });
export const listOf = (item: Shape, { nonEmpty = false } = {}): Shape => ({
  kind: 'list',
  item,
  nonEmpty,
});
/**
 * The keys given must be present, but others are allowed, and their values are checked too.
 */
export const mapOf = (value: Shape, keys?: string[]): Shape => ({ kind: 'map', value, keys });
export const record = (members: Record<string, Shape>): Shape => ({ kind: 'record', members });
export const literal = (value: string | number | boolean): Shape => ({ kind: 'literal', value });

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  // JSON.stringify returns undefined for a function, hence the optional call before slicing.
  return `${typeof value} ${JSON.stringify(value)?.slice(0, 40)}`;
}

const SCALAR_CHECKS: Record<Scalar, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  // No conversion takes place: 5 passes, '5' and 5.5 do not.
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
  // Blank text is ruled out first because Number('') is 0. So '12.50' passes, while ' ' and '12
  // GHS' do not.
  numeric: (value) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
  dateText: (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value)),
  scalar: (value) => ['string', 'number', 'boolean'].includes(typeof value),
  object: isPlainObject,
};

/** Every mismatch between `value` and `shape`, each naming its path; empty when it fits. */
export function checkShape(value: unknown, shape: Shape, path = 'data'): string[] {
  if (typeof shape === 'string') {
    return SCALAR_CHECKS[shape](value)
      ? []
      : [`${path}: expected ${shape}, got ${describe(value)}`];
  }
  switch (shape.kind) {
    case 'optional':
      // Inside a record, an absent member arrives here as undefined.
      return value === undefined ? [] : checkShape(value, shape.shape, path);
    case 'nullable':
      return value === null ? [] : checkShape(value, shape.shape, path);
    case 'literal':
      return value === shape.value
        ? []
        : [`${path}: expected ${JSON.stringify(shape.value)}, got ${describe(value)}`];
    case 'oneOf': {
      // Each option is tried in full; one without problems is enough. Otherwise the first problem
      // of each option is reported, which keeps the message short.
      const attempts = shape.shapes.map((option) => checkShape(value, option, path));
      return attempts.some((problems) => problems.length === 0)
        ? []
        : [`${path}: fits none of the accepted forms (${attempts.map((p) => p[0]).join('; ')})`];
    }
    case 'list': {
      if (!Array.isArray(value)) return [`${path}: expected a list, got ${describe(value)}`];
      if (shape.nonEmpty && value.length === 0) return [`${path}: expected at least one entry`];
      // The index goes into the path, so a bad title in the third entry reads 'data[2].title'.
      return value.flatMap((item, index) => checkShape(item, shape.item, `${path}[${index}]`));
    }
    case 'map': {
      if (!isPlainObject(value)) return [`${path}: expected an object, got ${describe(value)}`];
      // Missing keys are collected rather than returned at once, so problems in the entries that
      // do exist are reported with them.
      const missing = (shape.keys ?? [])
        .filter((key) => !(key in value))
        .map((key) => `${path}: missing key ${JSON.stringify(key)}`);
      const entries = Object.entries(value).flatMap(([key, item]) =>
        checkShape(item, shape.value, `${path}[${JSON.stringify(key)}]`),
      );
      return [...missing, ...entries];
    }
    case 'record': {
      if (!isPlainObject(value)) return [`${path}: expected an object, got ${describe(value)}`];
      // Walks the members of the shape, not of the value, so extra members in an answer are
      // ignored. A missing one is reported as absent unless its shape accepts undefined.
      return Object.entries(shape.members).flatMap(([member, memberShape]) =>
        checkShape(value[member], memberShape, `${path}.${member}`),
      );
    }
  }
}
