/*
 * Checks the web build library at two depths. The first tests feed its helpers a settings object
 * or a temp folder with hand-set file times, so the expected answers are exact. The describe block
 * then runs exportWebBuild with the real bundler and judges each build by the backend address
 * found in its JavaScript. Those builds share one work folder and one cache root, made in before
 * and removed in after, while each address or purpose gets an output folder of its own.
 */
import assert from 'node:assert/strict';
import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  unlink,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { settingsKey } from '../lib/bundler-cache.mjs';
import { buildSettings, exportWebBuild, newestSourceTime } from '../lib/web-build.mjs';

/**
 * Gives folders an old time, as a checkout long ago would have left them.
 * @param {string} root
 * @param {string[]} folders
 * @param {Date} time
 */
async function ageFolders(root, folders, time) {
  // Has to run after the files are written, because adding an entry to a folder sets that folder's
  // modified time to now.
  for (const folder of folders) await utimes(path.join(root, folder), time, time);
}

test('buildSettings keeps only the EXPO_PUBLIC_ settings, in name order', () => {
  const settings = buildSettings({
    PATH: '/bin',
    EXPO_PUBLIC_SITE_URL: 'https://site.test',
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000',
    EXPO_OFFLINE: '1',
  });
  // Comparing entries rather than objects makes the order count: the site URL goes in first and
  // must come out second. EXPO_OFFLINE is dropped although it starts with EXPO_, as it lacks the
  // PUBLIC_ part.
  assert.deepEqual(Object.entries(settings), [
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:4000'],
    ['EXPO_PUBLIC_SITE_URL', 'https://site.test'],
  ]);
});

test('newestSourceTime ignores build output, installed packages and hidden folders', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  try {
    const at = (/** @type {number} */ seconds) => new Date(seconds * 1000);
    // The two source files are older than the three that must be ignored, so counting even one
    // ignored file would raise the result to 9000 seconds.
    const files = [
      { file: 'app/index.tsx', time: at(1000) },
      { file: 'core/api/request.ts', time: at(2000) },
      { file: 'dist/index.html', time: at(9000) },
      { file: 'node_modules/x/index.js', time: at(9000) },
      { file: '.expo/cache.json', time: at(9000) },
    ];
    for (const { file, time } of files) {
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await writeFile(path.join(dir, file), 'x');
      await utimes(path.join(dir, file), time, time);
    }
    // Making the files has just touched these folders. Without an older time they would count as
    // newer than request.ts and hide the answer.
    await ageFolders(dir, ['app', 'core', 'core/api'], at(500));
    // The newest source is core/api/request.ts at 2000 seconds, so 2,000,000 ms. The temp folder
    // itself still has a current time, so this also holds the function to leaving out the root's
    // own time.
    assert.equal(await newestSourceTime(dir), 2000 * 1000);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('newestSourceTime sees a deleted source file through its folder', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  try {
    const old = new Date(1000 * 1000);
    await mkdir(path.join(dir, 'app'));
    for (const file of ['app/index.tsx', 'app/gone.tsx']) {
      await writeFile(path.join(dir, file), 'x');
      await utimes(path.join(dir, file), old, old);
    }
    await ageFolders(dir, ['app'], old);
    // Sets the baseline: with both files and the folder at 1000 seconds, the later rise can come
    // from the deletion alone.
    assert.equal(await newestSourceTime(dir), old.getTime());

    await unlink(path.join(dir, 'app', 'gone.tsx'));
    // The remaining file still has its old time, so the only trace of the deletion is the modified
    // time of app, which unlink moved to now.
    assert.ok((await newestSourceTime(dir)) > old.getTime());
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

/**
 * The JavaScript of a build, as one text.
 * @param {string} outputDir
 */
async function bundleText(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  // Fails with the folder's name when there is no bundle, instead of letting assertCalls report a
  // missing address.
  assert.ok(names.length > 0, `no bundle in ${dir}`);
  const texts = await Promise.all(names.map((name) => readFile(path.join(dir, name), 'utf8')));
  return texts.join('\n');
}

/**
 * @param {string} outputDir
 * @param {string} wanted
 * @param {string} other
 */
async function assertCalls(outputDir, wanted, other) {
  const text = await bundleText(outputDir);
  // The wanted address must stand as a whole string in double quotes, so a longer string that
  // merely begins with it does not count. The other address is searched without quotes below, so
  // it fails the check anywhere, even inside a longer URL.
  assert.ok(text.includes(`"${wanted}"`), `${outputDir} does not call ${wanted}`);
  assert.ok(!text.includes(other), `${outputDir} still calls ${other}`);
}

describe('exportWebBuild against the real bundler', () => {
  // These addresses serve as text to find in the bundles; the tests start no server on them.
  const addressA = 'http://127.0.0.1:4731';
  const addressB = 'http://127.0.0.1:4732';
  /** @type {string} */
  let work;
  /** @type {string} */
  let cacheRoot;
  const quiet = () => {};

  before(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'web-build-real-'));
    // One cache root for all the builds is deliberate: a mix-up between addresses can only show
    // when they share it.
    cacheRoot = path.join(work, 'cache');
  });
  after(async () => {
    await rm(work, { recursive: true, force: true });
  });

  test('each build embeds its own address, whatever was built before', async () => {
    const build = (/** @type {string} */ address, /** @type {string} */ folder) =>
      exportWebBuild({
        apiBaseUrl: address,
        outputDir: path.join(work, folder),
        cacheRoot,
        log: quiet,
      });
    // The order A, B, A matters. The third build comes after B has used the cache, so it would
    // show B's address if the cache were not kept apart by settings.
    await build(addressA, 'first-a');
    await build(addressB, 'then-b');
    await build(addressA, 'again-a');
    // Checked after all three builds have run, so a later build that altered an earlier output
    // folder would be caught too.
    await assertCalls(path.join(work, 'first-a'), addressA, addressB);
    await assertCalls(path.join(work, 'then-b'), addressB, addressA);
    await assertCalls(path.join(work, 'again-a'), addressA, addressB);
  });

  test('a build is precompressed and reused only while its bundle calls its address', async () => {
    const outputDir = path.join(work, 'reuse');
    const options = { apiBaseUrl: addressA, outputDir, cacheRoot, log: quiet };
    // The same options twice: the first call finds no output and builds, the second finds output
    // that still matches and reuses it.
    assert.deepEqual(await exportWebBuild(options), { reused: false });
    assert.deepEqual(await exportWebBuild(options), { reused: true });
    const index = await readFile(path.join(outputDir, 'index.html'));
    // The compressed copies must unpack to the same bytes as index.html, since a server may send
    // any of the three for one page.
    assert.deepEqual(
      brotliDecompressSync(await readFile(path.join(outputDir, 'index.html.br'))),
      index,
    );
    assert.deepEqual(gunzipSync(await readFile(path.join(outputDir, 'index.html.gz'))), index);

    const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
    // Swaps A for B inside the finished bundle while the rest of the folder stays in place, so
    // that only reading the JavaScript can reveal that the output no longer fits the options.
    for (const name of (await readdir(dir)).filter((file) => file.endsWith('.js'))) {
      const text = await readFile(path.join(dir, name), 'utf8');
      await writeFile(path.join(dir, name), text.replaceAll(addressA, addressB));
    }
    assert.deepEqual(await exportWebBuild(options), { reused: false });
    await assertCalls(outputDir, addressA, addressB);
  });

  test('refuses a fresh build whose bundle lacks its address and says how to rebuild', async () => {
    const addressC = 'http://127.0.0.1:4733';
    // Fills the cache folder for B, which the copy below takes as its source.
    await exportWebBuild({
      apiBaseUrl: addressB,
      outputDir: path.join(work, 'for-b'),
      cacheRoot,
      log: quiet,
    });
    // A cache left behind under C's name by a build with B's address, as a shared cache would be.
    const cacheOfC = path.join(
      cacheRoot,
      settingsKey(buildSettings({ ...process.env, EXPO_PUBLIC_API_BASE_URL: addressC })),
    );
    // The key is taken over the whole environment with the address replaced, as the build's own
    // key must be. If the two differed, this folder would not exist and the copy would fail.
    const cacheOfB = path.join(
      cacheRoot,
      settingsKey(buildSettings({ ...process.env, EXPO_PUBLIC_API_BASE_URL: addressB })),
    );
    await cp(cacheOfB, cacheOfC, { recursive: true });
    const outputDir = path.join(work, 'for-c');
    const options = { apiBaseUrl: addressC, outputDir, cacheRoot, log: quiet };
    // The callback has to return true; assert.rejects treats any other result as a failed
    // validation.
    await assert.rejects(exportWebBuild(options), (error) => {
      assert.ok(error instanceof Error);
      assert.match(error.message, new RegExp(`does not contain the backend address ${addressC}`));
      // The message must hold the full command with both folders, the output and the poisoned
      // cache, relative to the current folder so that it can be run from there.
      assert.ok(
        error.message.includes(
          `rm -rf ${path.relative(process.cwd(), outputDir)} ${path.relative(process.cwd(), cacheOfC)}`,
        ),
        error.message,
      );
      return true;
    });

    // Carries out the command from the message. With both folders gone the same options must give
    // a fresh build with C's address, which shows that the advice works.
    await rm(outputDir, { recursive: true, force: true });
    await rm(cacheOfC, { recursive: true, force: true });
    assert.deepEqual(await exportWebBuild(options), { reused: false });
    await assertCalls(outputDir, addressC, addressB);
  });
});
