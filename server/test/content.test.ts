/*
 * Reads the content routes without a token and checks the popups, network updates, referral
 * leaderboard and share settings they return. Where seeded data is not enough, the tests write
 * rows or call the recording functions directly and then read the route again. One app and
 * database serve the whole run and nothing is cleaned up between tests. The order therefore
 * matters: the test that expects exactly one seeded popup has to run before the one that inserts
 * more.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { recordNetworkDelivery } from '../src/domain/content/network-updates';
import { ghanaWeekStart } from '../src/domain/ghana-time';
import { recordReferral } from '../src/domain/accounts/referrals';
import { createTestApp } from './helpers/test-app';
import type { TestApp } from './helpers/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

/**
 * Sends no token, so each use also shows that the route is public; any status but 200 fails here,
 * before the data is looked at.
 */
const get = async (url: string) => {
  const response = await t.request({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  return response.json().data;
};

const NETWORK_FIELDS = [
  'coverageTitle',
  'coverageMessage',
  'detailTitle',
  'detailBody',
  'detailLinkLabel',
  'detailFooter',
  'statusMessage',
  'statusTone',
  'lastDelivered',
  'statusFooter',
  'deliveryEstimate',
];

describe('marketing content', () => {
  test('the seeded popup is offered without a token', async () => {
    const data = await get('/content/marketing');
    expect(data.popupPromos).toEqual([
      {
        id: expect.any(String),
        kind: 'popup',
        title: 'Welcome to Yarvo',
        message: expect.any(String),
        ctaLabel: 'Buy MTN Data',
        targetRoute: '/mtn-express',
        order: 0,
        isActive: true,
        showOnce: false,
        imageUrl: '',
      },
    ]);
  });

  test('only active popups, sorted by order', async () => {
    // Builds a complete row in which only id, order, active flag and kind vary. The title repeats
    // the id, so the titles in the answer show which rows came back.
    const now = t.clock.now();
    const item = (id: string, sortOrder: number, isActive: 0 | 1, kind = 'popup') => ({
      id,
      kind,
      title: id,
      message: '',
      ctaLabel: '',
      targetRoute: '',
      sortOrder,
      isActive,
      showOnce: 0 as const,
      imageUrl: '',
      createdAt: now,
      updatedAt: now,
    });
    // Each unwanted row would be easy to spot: "banner" at -3 would come first if the kind were
    // ignored, and "hidden" at -1 would come second if the flag were. The seeded popup has order 0
    // and so falls between -2 and 5.
    await t.db
      .insertInto('marketingItems')
      .values([
        item('later', 5, 1),
        item('hidden', -1, 0),
        item('first', -2, 1),
        item('banner', -3, 1, 'banner'),
      ])
      .execute();
    const titles = (await get('/content/marketing')).popupPromos.map(
      (promo: { title: string }) => promo.title,
    );
    expect(titles).toEqual(['first', 'Welcome to Yarvo', 'later']);
  });
});

describe('network updates', () => {
  test('a map keyed by the three network codes, each with the eleven text fields', async () => {
    const data = await get('/content/network-updates');
    expect(Object.keys(data).sort()).toEqual(['AIRTELTIGO', 'MTN EXPRESS', 'TELECEL']);
    for (const update of Object.values(data)) {
      expect(Object.keys(update as object).sort()).toEqual([...NETWORK_FIELDS].sort());
      // Text that is not known must arrive as an empty string; a null or a missing value would
      // fail here.
      expect(Object.values(update as object).every((value) => typeof value === 'string')).toBe(
        true,
      );
    }
    expect(data.TELECEL.statusTone).toBe('info');
  });

  test('lastDelivered follows the newest successful delivery of that network', async () => {
    const now = t.clock.now();
    // Recorded under "MTN" but read back under "MTN EXPRESS", so both names lead to the same
    // entry.
    await recordNetworkDelivery(t.db, {
      network: 'MTN',
      volume: '2GB',
      phone: '0241234567',
      deliveredAt: now - 3 * 60_000,
    });
    // Stored second but delivered an hour ago. If the last write won, the answer would show 5GB
    // instead of the delivery of 3 minutes ago.
    await recordNetworkDelivery(t.db, {
      network: 'MTN EXPRESS',
      volume: '5GB',
      phone: '0249999999',
      deliveredAt: now - 60 * 60_000,
    });
    const data = await get('/content/network-updates');
    // The number keeps its first three and last three digits: 0241234567 becomes 024, four dots,
    // 567.
    expect(data['MTN EXPRESS'].lastDelivered).toBe(
      'Last delivered: 2GB to 024••••567, 3 minutes ago',
    );
    // No delivery was recorded for this network, which gives an empty text.
    expect(data.TELECEL.lastDelivered).toBe('');
  });
});

describe('referral leaderboard', () => {
  test('ranks this week’s referrers by invites, masks names, honours the limit', async () => {
    const top = await t.signUp({ fullName: 'Kwame Mensah' });
    const second = await t.signUp({ fullName: 'Efua' });
    const invitees = await Promise.all([1, 2, 3, 4].map(() => t.registerCustomer()));
    const ids = await t.db.selectFrom('users').select(['id', 'phone']).execute();
    // Referrals are recorded by user id, so each invitee's id is looked up by phone number.
    const idOf = (phone: string) => ids.find((row) => row.phone === phone)?.id ?? '';
    const now = t.clock.now();
    await recordReferral(t.db, top.profile.id, idOf(invitees[0].phone), now);
    await recordReferral(t.db, top.profile.id, idOf(invitees[1].phone), now);
    await recordReferral(t.db, second.profile.id, idOf(invitees[2].phone), now);
    // Last week's invite does not count.
    await recordReferral(t.db, second.profile.id, idOf(invitees[3].phone), ghanaWeekStart(now) - 1);

    const board = await get('/content/referrals/leaderboard?limit=10&refresh=1');
    // The invite dated one millisecond before this week's start is left out; with it the second
    // referrer would also have 2. Masking keeps three letters of the first name and one of the
    // last, and a single name has no second part.
    expect(board).toEqual([
      {
        rank: 1,
        maskedName: 'Kwa*** M***',
        memberNumber: top.profile.memberNumber,
        referralCode: top.profile.referralCode,
        invites: 2,
      },
      {
        rank: 2,
        maskedName: 'Efu***',
        memberNumber: second.profile.memberNumber,
        referralCode: second.profile.referralCode,
        invites: 1,
      },
    ]);
    // Two referrers qualify, so a single row shows that the limit was applied.
    expect(await get('/content/referrals/leaderboard?limit=1')).toHaveLength(1);
  });

  // Months count from 0, so 11 is December. The three moments fall in the same week: one second
  // past midnight on Monday already belongs to it, and late Sunday still does. Ghana keeps UTC, so
  // UTC dates serve as local ones.
  test.each([
    ['a Wednesday', Date.UTC(2026, 11, 23, 15, 30), Date.UTC(2026, 11, 21)],
    ['a Monday morning', Date.UTC(2026, 11, 21, 0, 0, 1), Date.UTC(2026, 11, 21)],
    ['a Sunday night', Date.UTC(2026, 11, 27, 23, 59), Date.UTC(2026, 11, 21)],
  ])('the week of %s starts on Monday 00:00', (_name, now, monday) => {
    expect(ghanaWeekStart(now)).toBe(monday);
  });
});

describe('referral share settings', () => {
  test('carry the seeded template with its placeholders', async () => {
    const data = await get('/content/referrals/share-settings');
    // The placeholders must arrive unfilled, with their double braces.
    expect(data.settings.messageTemplate).toContain('{{code}}');
    expect(data.settings.messageTemplate).toContain('{{link}}');
  });
});
