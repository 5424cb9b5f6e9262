/*
 * Follows content that staff publish to the place where customers receive it: broadcasts into
 * feeds and push messages, popups into the app's offered list, and network panels into the public
 * status map. Each group has small helpers that send a request and unwrap the part of the answer
 * it checks. The app is shared by the whole file, so earlier records remain; tests find their own
 * by ID or title, or compare the state before and after. Refused input must leave that state as it
 * was.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { dispatchPendingPushes } from '../../src/domain/notifications/push-delivery';
import type { SignedInUser } from '../helpers/test-app';
import { readOutbox } from '../helpers/outbox';
import { createMoneyTestApp, dataOf } from '../helpers/money';
import type { MoneyTestApp } from '../helpers/money';
import { signInEveryRole } from './admin-fixtures';
import type { Staff } from './admin-fixtures';

let t: MoneyTestApp;
let staff: Staff;

beforeAll(async () => {
  t = await createMoneyTestApp();
  staff = await signInEveryRole(t);
});
afterAll(() => t.close());

type FeedItem = { id: string; title: string; message: string; type: string; isRead: boolean };
/**
 * The notificationId in data is what ties a push in the outbox to the broadcast that caused it.
 */
type Push = { to: string; title: string; body: string; data: { notificationId: string } };

const feedOf = async (user: SignedInUser) =>
  dataOf<FeedItem[]>(await t.request({ url: '/notifications', token: user.token }));

/**
 * The default caller is evaluated on each call, so staff is already set by then. An admin is
 * enough to broadcast; one test passes the owner instead.
 */
const broadcast = (payload: object, caller = staff.admin) =>
  t.request({ method: 'POST', url: '/admin/notifications', token: caller.token, payload });

const registerDevice = (user: SignedInUser, token: string) =>
  t.request({
    method: 'POST',
    url: '/notifications/push-token',
    token: user.token,
    payload: { platform: 'android', token },
  });

describe('broadcast notifications', () => {
  test('reach every customer’s feed, are read per customer, and push to every device once', async () => {
    // Two users will have a device and one won't, which separates reaching the feed from reaching
    // a phone.
    const [withDevice, withoutDevice, secondDevice] = [
      await t.signUp(),
      await t.signUp(),
      await t.signUp(),
    ];
    dataOf(await registerDevice(withDevice, 'ExponentPushToken[broadcast-1]'));
    dataOf(await registerDevice(secondDevice, 'ExponentPushToken[broadcast-2]'));
    // Works off whatever is pending before the broadcast, so the later dispatches start from a
    // known point.
    await dispatchPendingPushes(t.ctx);

    const { notification } = dataOf<{ notification: FeedItem }>(
      await broadcast({ title: '  Flash sale ', message: ' 2GB for GHS 5 today ', type: 'alert' }),
    );
    // The title and message were sent with spaces around them and come back trimmed. The exact
    // comparison also shows that the answer to staff has no read state, since that belongs to each
    // customer.
    expect(notification).toEqual({
      id: expect.any(String),
      title: 'Flash sale',
      message: '2GB for GHS 5 today',
      type: 'alert',
    });

    // A broadcast starts out unread in each feed. objectContaining lets feed items carry further
    // fields without failing the check.
    const expected = { ...notification, isRead: false };
    for (const user of [withDevice, withoutDevice, secondDevice, staff.customer]) {
      expect(await feedOf(user)).toContainEqual(expect.objectContaining(expected));
    }

    const marked = await t.request({
      method: 'POST',
      url: '/notifications/read',
      token: withDevice.token,
      payload: { notificationIds: [notification.id] },
    });
    expect(dataOf(marked)).toEqual({ updated: 1 });
    // Loads the feed again on each call, so the answer reflects what the server stored and not an
    // earlier copy. A notification absent from the feed gives undefined, which matches neither
    // true nor false.
    const readState = async (user: SignedInUser) =>
      (await feedOf(user)).find((item) => item.id === notification.id)?.isRead;
    expect(await readState(withDevice)).toBe(true);
    // One customer's read mark must not spread: the other two still see the same notification as
    // unread.
    expect(await readState(withoutDevice)).toBe(false);
    expect(await readState(secondDevice)).toBe(false);

    // The second dispatch must find nothing left to send for this broadcast. If it sent again, the
    // outbox would hold four entries for the two devices instead of two.
    await dispatchPendingPushes(t.ctx);
    await dispatchPendingPushes(t.ctx);
    // The outbox may also hold pushes for other notifications, so they are filtered out by ID
    // before counting.
    const pushes = (await readOutbox<Push>(t.pushOutboxDir)).filter(
      (push) => push.data.notificationId === notification.id,
    );
    // Sorting makes the check independent of sending order, while the array comparison still
    // catches a device that got the push twice.
    expect(pushes.map((push) => push.to).sort()).toEqual([
      'ExponentPushToken[broadcast-1]',
      'ExponentPushToken[broadcast-2]',
    ]);
    for (const push of pushes) {
      expect(push).toMatchObject({ title: 'Flash sale', body: '2GB for GHS 5 today' });
    }
  });

  test('the type defaults to promo', async () => {
    const { notification } = dataOf<{ notification: FeedItem }>(
      await broadcast({ title: 'Promo', message: 'Cheap data' }, staff.owner),
    );
    expect(notification.type).toBe('promo');
  });

  test.each([
    { case: 'a blank title', body: { title: '   ', message: 'Hi' } },
    { case: 'no message', body: { title: 'Hi' } },
    { case: 'an unknown type', body: { title: 'Hi', message: 'Hi', type: 'spam' } },
    { case: 'a title that is too long', body: { title: 'x'.repeat(121), message: 'Hi' } },
  ])('refuses $case and tells nobody', async ({ body }) => {
    // The feed length is taken before the request and compared afterwards; the absolute number
    // depends on the tests that ran earlier.
    const before = (await feedOf(staff.customer)).length;
    const response = await broadcast(body);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(/\S/);
    expect((await feedOf(staff.customer)).length).toBe(before);
  });
});

type Popup = {
  id: string;
  kind: string;
  title: string;
  message: string;
  ctaLabel: string;
  targetRoute: string;
  order: number;
  isActive: boolean;
};

const asOwner = (method: 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
  t.request({ method, url, token: staff.owner.token, payload });
const marketingOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ marketingContent: Popup[] }>(response).marketingContent;
/**
 * Reads the popups as the app does, without a token. The order of the answer is kept, which the
 * display order test needs.
 */
const offeredIds = async () =>
  dataOf<{ popupPromos: Popup[] }>(await t.request({ url: '/content/marketing' })).popupPromos.map(
    (item) => item.id,
  );
const adminList = async () =>
  marketingOf(await t.request({ url: '/admin/marketing', token: staff.admin.token }));

/**
 * A valid popup that the tests vary by spreading changes over it. Title, message and button label
 * have spaces around them so that trimming can be checked.
 */
const POPUP = {
  imageUrl: '',
  isActive: true,
  kind: 'popup',
  message: ' Weekend promo on all bundles ',
  order: 5,
  showOnce: false,
  ctaLabel: ' Open ',
  targetRoute: '/mtn-express',
  title: ' Weekend ',
};

describe('login popup notices', () => {
  test('create, hide, show and delete; hidden ones stay in the console but leave the app', async () => {
    const created = marketingOf(await asOwner('POST', '/admin/marketing', POPUP));
    // Looks for the trimmed title; stored as ' Weekend ', the popup would not be found and the
    // comparison below would fail.
    const item = created.find((entry) => entry.title === 'Weekend');
    expect(item).toEqual({
      id: expect.any(String),
      kind: 'popup',
      title: 'Weekend',
      message: 'Weekend promo on all bundles',
      ctaLabel: 'Open',
      targetRoute: '/mtn-express',
      order: 5,
      isActive: true,
      showOnce: false,
      imageUrl: '',
    });
    // Narrows the type for the compiler, so that item.id can be used from here on.
    if (item === undefined) throw new Error('popup missing');
    expect(await offeredIds()).toContain(item.id);

    // Sends isActive alone. The popup has to stay in the admin's list and in the overview while it
    // disappears from the app.
    const hidden = marketingOf(
      await asOwner('PATCH', `/admin/marketing/${item.id}`, { isActive: false }),
    );
    expect(hidden.find((entry) => entry.id === item.id)?.isActive).toBe(false);
    expect((await adminList()).find((entry) => entry.id === item.id)?.isActive).toBe(false);
    const overview = dataOf<{ marketingContent: Popup[] }>(
      await t.request({ url: '/admin/overview', token: staff.admin.token }),
    );
    expect(overview.marketingContent.map((entry) => entry.id)).toContain(item.id);
    expect(await offeredIds()).not.toContain(item.id);

    dataOf(await asOwner('PATCH', `/admin/marketing/${item.id}`, { isActive: true }));
    expect(await offeredIds()).toContain(item.id);

    const removed = marketingOf(await asOwner('DELETE', `/admin/marketing/${item.id}`));
    expect(removed.map((entry) => entry.id)).not.toContain(item.id);
    expect(await offeredIds()).not.toContain(item.id);
    // The popup is gone by now, so deleting it again and trying to show it again both answer 404
    // instead of passing silently.
    expect((await asOwner('DELETE', `/admin/marketing/${item.id}`)).statusCode).toBe(404);
    expect(
      (await asOwner('PATCH', `/admin/marketing/${item.id}`, { isActive: true })).statusCode,
    ).toBe(404);
  });

  test('the app gets active popups in display order', async () => {
    // The orders 900 and -900 lie far outside the 5 that POPUP carries, so these two should end up
    // at the edges of the list. Late is created first, so sorting by creation time would put them
    // the wrong way round.
    const late = { ...POPUP, title: 'Late', order: 900 };
    const early = { ...POPUP, title: 'Early', order: -900 };
    dataOf(await asOwner('POST', '/admin/marketing', late));
    const list = marketingOf(await asOwner('POST', '/admin/marketing', early));
    const ids = await offeredIds();
    // The answer to the second creation lists both popups, so both IDs can be taken from it.
    const idOf = (title: string) => list.find((entry) => entry.title === title)?.id;
    expect(ids[0]).toBe(idOf('Early'));
    expect(ids.at(-1)).toBe(idOf('Late'));
  });

  test('a title with a blank message is enough', async () => {
    const list = marketingOf(
      await asOwner('POST', '/admin/marketing', { ...POPUP, title: 'Only a title', message: '' }),
    );
    // An empty message is kept as an empty string. Either text will do alone; the refusal test
    // below covers both being blank.
    expect(list.find((entry) => entry.title === 'Only a title')?.message).toBe('');
  });

  // Each body replaces part of the valid POPUP, and the expected message shows which rule refused
  // it. Text made of spaces counts as blank.
  test.each([
    {
      case: 'neither title nor message',
      body: { title: ' ', message: '  ' },
      message: 'Add a popup title or message before saving.',
    },
    {
      case: 'an outside address as target',
      body: { targetRoute: 'https://example.com' },
      message: 'Pick one of the offered popup targets.',
    },
    {
      case: 'a fractional order',
      body: { order: 1.5 },
      message: 'The display order must be a whole number.',
    },
    {
      case: 'another kind',
      body: { kind: 'banner' },
      message: 'Only login popup notices can be created.',
    },
  ])('refuses a popup with $case', async ({ body, message }) => {
    const before = await adminList();
    const response = await asOwner('POST', '/admin/marketing', { ...POPUP, ...body });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // Compares the full list, so a refused popup that was stored anyway or altered another one
    // would show up.
    expect(await adminList()).toEqual(before);
  });
});

type NetworkUpdate = Record<string, string>;
type UpdateMap = Record<string, NetworkUpdate>;

const updatesOf = (response: Parameters<typeof dataOf>[0]) =>
  dataOf<{ networkUpdates: UpdateMap }>(response).networkUpdates;
const loadUpdates = async () =>
  updatesOf(await t.request({ url: '/admin/network-updates', token: staff.admin.token }));
/**
 * The network goes into the path as given, so a caller must encode it: 'MTN%20EXPRESS' for MTN
 * EXPRESS.
 */
const saveUpdate = (network: string, payload: object) =>
  t.request({
    method: 'PUT',
    url: `/admin/network-updates/${network}`,
    token: staff.admin.token,
    payload,
  });

describe('network update panels', () => {
  test('take back the whole record they sent, keep lastDelivered, and answer the whole map', async () => {
    const before = await loadUpdates();
    expect(Object.keys(before)).toEqual(['MTN EXPRESS', 'TELECEL', 'AIRTELTIGO']);
    // Starts from the loaded record and changes fields in it, the way an edit form sends back
    // everything it received. The lastDelivered value is altered too, to show that staff can't set
    // it.
    const draft = {
      ...before['MTN EXPRESS'],
      statusMessage: 'MTN Data is slow this evening.',
      statusTone: 'warning',
      deliveryEstimate: 'Usually 5 minutes to 4 hours',
      detailLinkLabel: 'Read more',
      lastDelivered: 'Last delivered: 50GB to 0240000000, just now',
    };
    // The replaced fields already exist in the record, so the count stays at 11; a misspelled name
    // would add a twelfth.
    expect(Object.keys(draft)).toHaveLength(11);

    const after = updatesOf(await saveUpdate('MTN%20EXPRESS', draft));
    // The draft must be stored as sent except for lastDelivered, which keeps the value from before
    // the save.
    expect(after['MTN EXPRESS']).toEqual({
      ...draft,
      lastDelivered: before['MTN EXPRESS'].lastDelivered,
    });
    // Saving one network leaves the other two panels untouched.
    expect(after.TELECEL).toEqual(before.TELECEL);
    expect(after.AIRTELTIGO).toEqual(before.AIRTELTIGO);
    // Customers read the same map from the public route, so the change is visible to them at once.
    expect(dataOf<UpdateMap>(await t.request({ url: '/content/network-updates' }))).toEqual(after);
  });

  // The tone and length cases address a real network and break one field. The GLO case has a valid
  // body, so its refusal comes from the path. 2001 characters is one more than the 2000 named in
  // the message.
  test.each([
    {
      case: 'an unknown tone',
      network: 'TELECEL',
      body: { statusTone: 'danger' },
      message: 'Pick info, warning or alert.',
    },
    {
      case: 'an unknown network',
      network: 'GLO',
      body: { statusTone: 'info' },
      message: 'There is no network called GLO. Pick MTN EXPRESS, TELECEL or AIRTELTIGO.',
    },
    {
      case: 'a status message that is too long',
      network: 'TELECEL',
      body: { statusMessage: 'x'.repeat(2001) },
      message: 'Keep statusMessage under 2000 characters.',
    },
  ])('refuses $case with a 400 and changes nothing', async ({ network, body, message }) => {
    const before = await loadUpdates();
    // Fills the rest of the body from the stored TELECEL record, so the case's own field is the
    // one difference.
    const response = await saveUpdate(network, { ...before.TELECEL, ...body });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toBe(message);
    expect(await loadUpdates()).toEqual(before);
  });
});
