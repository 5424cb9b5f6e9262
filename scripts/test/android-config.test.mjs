import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { prebuildAndroid } from '../lib/android-prebuild.mjs';
import { MOBILE_DIR } from '../lib/web-build.mjs';

// The XML readers Expo's own config plugins use, resolved as the app resolves them.
const { AndroidConfig, XML } = createRequire(path.join(MOBILE_DIR, 'package.json'))(
  'expo/config-plugins',
);

/**
 * An element as xml2js reads it: attributes under `$`, text under `_`, child elements by tag.
 * @typedef {{ $: Record<string, string | undefined>, _?: string, [tag: string]: unknown }} XmlElement
 */

/**
 * @param {XmlElement} element
 * @param {string} tag
 * @returns {XmlElement[]}
 */
const children = (element, tag) => /** @type {XmlElement[] | undefined} */ (element[tag]) ?? [];

/** @type {Awaited<ReturnType<typeof prebuildAndroid>>} */
let prebuild;
/** @type {XmlElement} the `manifest` element of the generated AndroidManifest.xml */
let manifest;
/** @type {XmlElement} */
let application;

before(async () => {
  prebuild = await prebuildAndroid();
  const document = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(prebuild.androidDir, 'app/src/main/AndroidManifest.xml'),
  );
  manifest = document.manifest;
  application = children(manifest, 'application')[0];
});

after(async () => {
  await prebuild?.remove();
});

/** @param {string} name */
const permission = (name) => `android.permission.${name}`;

/**
 * Every `uses-permission` entry for a permission, with its `tools:node` (undefined for a plain one).
 * @param {string} name
 */
function permissionEntries(name) {
  return children(manifest, 'uses-permission')
    .filter((entry) => entry.$['android:name'] === permission(name))
    .map((entry) => entry.$['tools:node']);
}

/**
 * @param {XmlElement} element
 * @param {string} tag
 */
const namesOf = (element, tag) => children(element, tag).map((child) => child.$['android:name']);

/**
 * The exported activities that an Android VIEW intent for `link`, sent from a browser or another
 * app, would reach: the intent filter needs the VIEW action, the DEFAULT and BROWSABLE categories
 * and a data entry whose scheme matches and whose host, if it names one, matches too.
 * @param {string} link
 * @returns {(string | undefined)[]}
 */
function activitiesOpening(link) {
  const url = new URL(link);
  const scheme = url.protocol.replace(/:$/, '');
  /** @param {XmlElement} filter */
  const accepts = (filter) =>
    namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
    ['DEFAULT', 'BROWSABLE'].every((category) =>
      namesOf(filter, 'category').includes(`android.intent.category.${category}`),
    ) &&
    children(filter, 'data').some(
      (data) =>
        data.$['android:scheme'] === scheme &&
        (data.$['android:host'] === undefined || data.$['android:host'] === url.hostname),
    );
  return children(application, 'activity')
    .filter(
      (activity) =>
        activity.$['android:exported'] === 'true' &&
        children(activity, 'intent-filter').some(accepts),
    )
    .map((activity) => activity.$['android:name']);
}

test('prebuild runs offline without a warning about the app config', () => {
  const warnings = prebuild.output.split('\n').filter((line) => line.trimStart().startsWith('»'));
  assert.deepEqual(warnings, []);
});

test('the Android project carries the app id', async () => {
  const gradle = await readFile(path.join(prebuild.androidDir, 'app/build.gradle'), 'utf8');
  assert.match(gradle, /applicationId ['"]com\.yarvo\.app['"]/);
  assert.match(gradle, /namespace ['"]com\.yarvo\.app['"]/);
});

for (const name of ['INTERNET', 'VIBRATE', 'POST_NOTIFICATIONS']) {
  test(`the app asks for ${name}`, () => {
    assert.deepEqual(permissionEntries(name), [undefined]);
  });
}

// Declared by the project template or by libraries; the Gradle merge drops them only when the
// app's manifest marks them for removal, and a plain entry next to the removal would keep them.
for (const name of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']) {
  test(`${name} is removed from the merged app`, () => {
    assert.deepEqual(permissionEntries(name), ['remove']);
  });
}

test('the session token stays out of device backups', () => {
  assert.equal(application.$['android:allowBackup'], 'false');
});

for (const link of [
  'yarvo://register?ref=AB12',
  'yarvo://payment-status?kind=topup&amount=15.00',
  'yarvo://payment-status?bundle=b1&delivery=x&kind=bundle&network=MTN%20EXPRESS&phone=0241234567',
  'yarvo://forgot-password?phone=0241234567',
]) {
  test(`${link} opens the app`, () => {
    assert.deepEqual(activitiesOpening(link), ['.MainActivity']);
  });
}

test('links of other schemes and web addresses are left to their own apps', () => {
  for (const link of ['https://yarvo.example/register?ref=AB12', 'yarvoo://register?ref=AB12']) {
    assert.deepEqual(activitiesOpening(link), [], link);
  }
});

test('notifications use the default channel and the brand colour', async () => {
  const metaData = Object.fromEntries(
    children(application, 'meta-data').map((entry) => [
      entry.$['android:name'],
      entry.$['android:value'] ?? entry.$['android:resource'],
    ]),
  );
  assert.equal(
    metaData['com.google.firebase.messaging.default_notification_channel_id'],
    'default',
  );
  assert.equal(
    metaData['expo.modules.notifications.default_notification_color'],
    '@color/notification_icon_color',
  );
  const colors = await XML.readXMLAsync({
    path: path.join(prebuild.androidDir, 'app/src/main/res/values/colors.xml'),
  });
  const colour = children(colors.resources, 'color').find(
    (entry) => entry.$.name === 'notification_icon_color',
  );
  assert.equal(colour?._, '#FADA4C');
});
