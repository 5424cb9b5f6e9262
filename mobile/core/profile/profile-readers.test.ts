/*
 * Pins how loosely typed profile records are read: which balance member wins and how it turns into
 * a number, and how a role text leads to access and a landing route. Each role row runs one
 * profile through all three role readers, because the route follows from access and access from
 * the role.
 */
import { canAccessAdmin, getPostLoginRoute, getUserRole } from './roles';
import { getWalletBalance } from './wallet-balance';

describe('getWalletBalance', () => {
  test.each([
    ['walletBalance 0 stops the search', { walletBalance: 0, balance: 50 }, 0],
    ['numeric text in balance', { balance: '12.50' }, 12.5],
    ['empty text counts as present', { walletBalance: '', balance: 9 }, 0],
    ['false counts as present', { walletBalance: false, balance: 9 }, 0],
    ['null is skipped', { walletBalance: null, balance: 7 }, 7],
    ['kostravaBalance last', { kostravaBalance: 3.25 }, 3.25],
    ['non-numeric text', { kostravaBalance: 'lots' }, 0],
    ['infinite number', { walletBalance: Infinity }, 0],
    ['none of the three', { fullName: 'Ama' }, 0],
    ['absent profile', undefined, 0],
  ])('%s', (_name, profile, expected) => {
    // Empty text and false become 0 through Number(), and the 9 beside them is not consulted
    // because only null and undefined are passed over.
    expect(getWalletBalance(profile)).toBe(expected);
  });
});

describe('roles', () => {
  // Matching is exact, so a capital letter or a leading space is enough to read as customer.
  test.each([
    ['admin', 'admin', true, '/admin'],
    ['owner', 'owner', true, '/admin'],
    ['customer', 'customer', false, '/(tabs)'],
    ['Admin', 'customer', false, '/(tabs)'],
    [' owner', 'customer', false, '/(tabs)'],
    [undefined, 'customer', false, '/(tabs)'],
  ])('role %p reads as %s', (role, expectedRole, admin, route) => {
    const profile = { id: 'u1', role };
    expect(getUserRole(profile)).toBe(expectedRole);
    expect(canAccessAdmin(profile)).toBe(admin);
    expect(getPostLoginRoute(profile)).toBe(route);
  });

  test('an absent profile is a customer bound for the tabs', () => {
    expect(getUserRole(null)).toBe('customer');
    expect(getPostLoginRoute(undefined)).toBe('/(tabs)');
  });
});
