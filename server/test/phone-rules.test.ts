/*
 * Checks two pure rules with tables of input and result: whether a phone number belongs to a
 * network, and which network code a written name stands for.
 */
import { describe, expect, test } from 'vitest';
import { normalizeNetworkCode } from '../src/kernel/networks';
import { isValidNetworkPhone, wrongNetworkNumberMessage } from '../src/domain/phone-rules';

describe('isValidNetworkPhone', () => {
  // A valid number has ten digits and a prefix of its network. Spaces around it are tolerated, but
  // dashes inside it and the 233 form are not converted, so they fail.
  test.each([
    ['MTN EXPRESS', '0241234567', true],
    ['MTN EXPRESS', '0591234567', true],
    ['TELECEL', '0241234567', false],
    ['AIRTELTIGO', '0241234567', false],
    ['TELECEL', '0201234567', true],
    ['TELECEL', '0501234567', true],
    ['AIRTELTIGO', '0561234567', true],
    ['MTN EXPRESS', '0561234567', false],
    ['MTN EXPRESS', '024123456', false],
    ['MTN EXPRESS', '02412345678', false],
    ['MTN EXPRESS', '233241234567', false],
    ['MTN EXPRESS', '024-123-4567', false],
    ['MTN EXPRESS', '', false],
    ['MTN EXPRESS', ' 0241234567 ', true],
  ] as const)('%s accepts %j: %s', (network, phone, valid) => {
    expect(isValidNetworkPhone(network, phone)).toBe(valid);
  });

  test('the refusal names the network and its prefixes in order', () => {
    expect(wrongNetworkNumberMessage('TELECEL')).toBe(
      'TELECEL orders must use a valid TELECEL number. Accepted prefixes: 020, 050.',
    );
  });
});

describe('normalizeNetworkCode', () => {
  // Case and outer spaces are ignored, the short MTN maps to its full code, and an unknown name
  // gives null instead of throwing.
  test.each([
    ['MTN', 'MTN EXPRESS'],
    [' mtn express ', 'MTN EXPRESS'],
    ['telecel', 'TELECEL'],
    ['AirtelTigo', 'AIRTELTIGO'],
    ['VODAFONE', null],
    ['', null],
  ])('%j is %j', (input, code) => {
    expect(normalizeNetworkCode(input)).toBe(code);
  });
});
