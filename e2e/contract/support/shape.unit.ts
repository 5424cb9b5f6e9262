/*
 * Runs checkShape over a table of values and shapes and compares the problem texts it returns.
 * Each row holds a value, the shape it is held against and the exact list of messages expected,
 * where an empty list means the value fits. One loop turns the rows into separately named tests,
 * so a new rule is covered by adding a row. The union failure has a test of its own, because its
 * single message nests the messages of several attempts.
 */
import { expect, test } from '@playwright/test';
import { checkShape, listOf, literal, mapOf, nullable, oneOf, optional, record } from './shape';
import type { Shape } from './shape';

/**
 * Combines three kinds of member: plain text, a numeric that also takes text such as '12.50' but
 * not 'twelve', and a union.
 */
const PROFILE = record({
  id: 'string',
  walletBalance: 'numeric',
  memberNumber: oneOf('string', 'number'),
});

/**
 * Expected paths start at `data`, add members with a dot and list items by index from zero, so a
 * bad id in the second item is `data[1].id`.
 */
const cases: Array<{ name: string; value: unknown; shape: Shape; problems: string[] }> = [
  {
    name: 'a fitting record',
    value: { id: 'u1', walletBalance: '12.50', memberNumber: 7 },
    shape: PROFILE,
    problems: [],
  },
  {
    name: 'a missing and a mistyped member',
    value: { walletBalance: 'twelve', memberNumber: 7 },
    shape: PROFILE,
    problems: [
      'data.id: expected string, got absent',
      'data.walletBalance: expected numeric, got the text "twelve"',
    ],
  },
  {
    name: 'an absent optional member',
    value: {},
    shape: record({ a: optional('boolean') }),
    problems: [],
  },
  {
    name: 'a present optional member of the wrong type',
    value: { a: 'yes' },
    shape: record({ a: optional('boolean') }),
    problems: ['data.a: expected boolean, got the text "yes"'],
  },
  {
    name: 'null where allowed',
    value: { price: null },
    shape: record({ price: nullable('number') }),
    problems: [],
  },
  {
    name: 'a bad list item, by index',
    value: [{ id: 'a' }, { id: 3 }],
    shape: listOf(record({ id: 'string' })),
    problems: ['data[1].id: expected string, got number 3'],
  },
  {
    name: 'an empty list that must hold entries',
    value: [],
    shape: listOf('string', { nonEmpty: true }),
    problems: ['data: expected at least one entry'],
  },
  {
    name: 'a map lacking a required key',
    value: { TELECEL: [] },
    shape: mapOf(listOf('string'), ['MTN EXPRESS', 'TELECEL']),
    problems: ['data: missing key "MTN EXPRESS"'],
  },
  {
    name: 'a literal',
    value: 'manual',
    shape: literal('automatic'),
    problems: ['data: expected "automatic", got the text "manual"'],
  },
  {
    name: 'an integer that is not whole',
    value: 2.5,
    shape: 'integer',
    problems: ['data: expected integer, got number 2.5'],
  },
  { name: 'a date text', value: '2026-12-23T10:00:00.000Z', shape: 'dateText', problems: [] },
  {
    name: 'a text that is no date',
    value: 'soon',
    shape: 'dateText',
    problems: ['data: expected dateText, got the text "soon"'],
  },
  {
    name: 'NaN is not a number',
    value: Number.NaN,
    shape: 'number',
    problems: ['data: expected number, got number null'],
  },
];

for (const { name, value, shape, problems } of cases) {
  test(`checkShape: ${name}`, () => {
    // Compares the whole list, so an extra problem, a changed order or a reworded message fails
    // the row.
    expect(checkShape(value, shape)).toEqual(problems);
  });
}

// The boolean fits neither form, yet one problem comes back, not two: the attempts stand in
// brackets, in the order the forms were given.
test('checkShape: a value fitting none of several forms names each attempt', () => {
  const problems = checkShape(true, oneOf('string', 'number'));
  expect(problems).toEqual([
    'data: fits none of the accepted forms (data: expected string, got boolean true; data: expected number, got boolean true)',
  ]);
});
