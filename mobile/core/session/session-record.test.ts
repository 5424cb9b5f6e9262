/*
 * Follows a session record from sign-in through its stored form to the user view built from it.
 * Building a record normalises the id, full name and role and rejects a profile without an id,
 * while parsing checks only the shape of the stored text. The view is checked against the same
 * records, so the stored name and id must match what the user object shows.
 */
import {
  buildSessionRecord,
  INCOMPLETE_ACCOUNT_MESSAGE,
  parseSessionRecord,
  type AuthProfile,
} from './session-record';
import { buildUserView } from './user-view';

describe('buildSessionRecord', () => {
  // Trimming and lower-casing come before the comparison, so `  OWNER ` matches `owner`. The
  // number 7 becomes the text `7`, matches neither special role and ends as `customer`.
  test.each<[string, unknown, string]>([
    ['Owner in capitals with spaces', '  OWNER ', 'owner'],
    ['admin', 'admin', 'admin'],
    ['Admin mixed case', 'AdMin', 'admin'],
    ['another role', 'staff', 'customer'],
    ['no role', undefined, 'customer'],
    ['a null role', null, 'customer'],
    ['a numeric role', 7, 'customer'],
    ['customer', 'customer', 'customer'],
  ])('stores %s as %p', (_name, role, expected) => {
    expect(buildSessionRecord('t', { id: 'u1', role }).profile.role).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['only spaces', '   ', 'Yarvo User'],
    ['absent', undefined, 'Yarvo User'],
    ['empty', '', 'Yarvo User'],
    ['surrounded by spaces', '  Kofi Boateng ', 'Kofi Boateng'],
  ])('a full name that is %s is stored as %p', (_name, fullName, expected) => {
    const record = buildSessionRecord('t', { id: 'u1', fullName });
    expect(record.profile.fullName).toBe(expected);
    expect(buildUserView(record).displayName).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['the number 42', 42, '42'],
    ['text with spaces', '  abc ', 'abc'],
  ])('an id that is %s is stored as %p', (_name, id, expected) => {
    const record = buildSessionRecord('t', { id });
    expect(record.profile.id).toBe(expected);
    expect(buildUserView(record).uid).toBe(expected);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['blank', '   '],
    ['null', null],
    ['empty', ''],
  ])('an id that is %s fails the sign-in', (_name, id) => {
    // A full name is supplied so that the id is the sole reason for the failure.
    expect(() => buildSessionRecord('t', { id, fullName: 'A' })).toThrow(
      new Error(INCOMPLETE_ACCOUNT_MESSAGE),
    );
  });

  test('keeps every other member and trims the token', () => {
    // The profile lacks a name and a role, so both defaults must appear beside the untouched
    // members, including the nested `extra` object.
    const profile: AuthProfile = { id: 'u1', email: 'a@b.c', walletBalance: 12, extra: { x: 1 } };
    expect(buildSessionRecord('  tok ', profile)).toEqual({
      accessToken: 'tok',
      profile: { ...profile, fullName: 'Yarvo User', role: 'customer' },
    });
  });

  test('an absent token becomes empty text', () => {
    expect(buildSessionRecord(undefined, { id: 'u1' }).accessToken).toBe('');
  });
});

describe('buildUserView', () => {
  test('gives the token whether or not a fresh one is asked for', async () => {
    const user = buildUserView({ accessToken: 'tok', profile: { id: 'u1', email: '' } });
    await expect(user.getIdToken()).resolves.toBe('tok');
    await expect(user.getIdToken(true)).resolves.toBe('tok');
    // Empty email text is turned into undefined, so callers need to handle only one form of
    // absence.
    expect(user.email).toBeUndefined();
  });
});

describe('parseSessionRecord', () => {
  // Each text is valid JSON, so the null comes from the shape checks. Lists need their own check
  // because `typeof` reports them as objects.
  test.each([
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['an object without profile', '{"accessToken":"t"}'],
    ['a profile that is a list', '{"accessToken":"t","profile":[]}'],
  ])('reads %s as signed out', (_name, text) => {
    expect(parseSessionRecord(text)).toBeNull();
  });

  test('fails on text that is not JSON', () => {
    // The parse error reaches the caller; hydration catches it and treats the session as signed
    // out.
    expect(() => parseSessionRecord('{oops')).toThrow();
  });

  test('reads a stored record', () => {
    const text = JSON.stringify({ accessToken: 'tok', profile: { id: 'u1' } });
    // Parsing adds no default name or role; those are filled in only at sign-in.
    expect(parseSessionRecord(text)).toEqual({ accessToken: 'tok', profile: { id: 'u1' } });
  });
});
