/*
 * Turns an object schema and one valid sample into a list of bodies, each with a single member
 * replaced or left out, and marks those that must be refused. spoiledMembers and insideOf call
 * each other to go down through nested objects and lists. Each level hands the next a function
 * that sets a spoiled value back into the whole body, so the result is always a full body and the
 * samples are never mutated.
 */
import { plainlyWrong, validSample } from './schema-samples';
import type { KnownValues } from './schema-samples';
import type { JsonSchema } from './route-schema';

const LONG = 'x'.repeat(100_000);

/** JSON values put in place of one body member. */
const ODD_VALUES: [string, unknown][] = [
  ['empty text', ''],
  ['blank text', '   '],
  ['text', 'abc'],
  ['numeric text', '12'],
  ['NaN text', 'NaN'],
  ['Infinity text', 'Infinity'],
  ['zero', 0],
  ['negative', -1],
  ['fraction', 1.5],
  ['tiny fraction', 0.001],
  ['huge', 1e308],
  ['huge negative', -1e308],
  ['unsafe integer', 2 ** 53 + 1],
  ['true', true],
  ['false', false],
  ['null', null],
  ['empty array', []],
  ['array', ['abc', 1]],
  ['empty object', {}],
  ['object', { a: 1 }],
  ['long text', LONG],
  ['control characters', 'a\u0001\u001f\u007f\n\r\tb'],
  ['NUL character', 'a\u0000b'],
  ['emoji', '😀👍🏽🇬🇭'],
  ['lone surrogate', 'a\ud800b'],
  ['SQL text', "' or 1=1; drop table users; --"],
];

export type SpoiledBody = { label: string; body: unknown; mustRefuse: boolean };

type Member = Record<string, unknown>;

/**
 * One body per odd value per member, every other member kept valid; members that are objects,
 * or lists of objects, have their own members spoiled inside an otherwise valid value.
 */
export function spoiledMembers(
  schema: JsonSchema,
  sample: Member,
  known: KnownValues,
  rebuild: (value: Member) => unknown = (value) => value,
  prefix = '',
): SpoiledBody[] {
  return Object.entries(schema.properties ?? {}).flatMap(([name, member]) => {
    const label = `${prefix}${name}`;
    // Rebuilds from the inside out: for `city` within `address`, this makes the new address, then
    // the outer level's put places it in the body.
    const put = (value: unknown) => rebuild({ ...sample, [name]: value });
    const odd = ODD_VALUES.map(([what, value]) => ({
      label: `${label}: ${what}`,
      body: put(value),
      mustRefuse: plainlyWrong(member, value),
    }));
    const { [name]: _left, ...rest } = sample;
    // Leaving out an optional member is valid, so only required ones get this case.
    const missing = (schema.required ?? []).includes(name)
      ? [{ label: `${label}: missing`, body: rebuild(rest), mustRefuse: true }]
      : [];
    return [...odd, ...missing, ...insideOf(member, name, put, label, known)];
  });
}

function insideOf(
  member: JsonSchema,
  name: string,
  put: (value: unknown) => unknown,
  label: string,
  known: KnownValues,
): SpoiledBody[] {
  if (member.properties !== undefined) {
    const inner = validSample(member, name, known) as Member;
    return spoiledMembers(member, inner, known, put, `${label}.`);
  }
  const item = member.items;
  // Lists of plain values end here; they were already replaced whole by the odd values.
  if (item?.properties === undefined) return [];
  const inner = validSample(item, '', known) as Member;
  // The spoiled item becomes a list of one, labelled like `items[0].name: null`.
  return spoiledMembers(item, inner, known, (value) => put([value]), `${label}[0].`);
}
