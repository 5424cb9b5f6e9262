import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, unlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { buildSettings, newestSourceTime } from '../lib/web-build.mjs';

/**
 * Gives folders an old time, as a checkout long ago would have left them.
 * @param {string} root
 * @param {string[]} folders
 * @param {Date} time
 */
async function ageFolders(root, folders, time) {
  for (const folder of folders) await utimes(path.join(root, folder), time, time);
}

test('buildSettings keeps only the EXPO_PUBLIC_ settings, in name order', () => {
  const settings = buildSettings({
    PATH: '/bin',
    EXPO_PUBLIC_SITE_URL: 'https://site.test',
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000',
    EXPO_OFFLINE: '1',
  });
  assert.deepEqual(Object.entries(settings), [
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:4000'],
    ['EXPO_PUBLIC_SITE_URL', 'https://site.test'],
  ]);
});

test('newestSourceTime ignores build output, installed packages and hidden folders', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  try {
    const at = (/** @type {number} */ seconds) => new Date(seconds * 1000);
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
    await ageFolders(dir, ['app', 'core', 'core/api'], at(500));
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
    assert.equal(await newestSourceTime(dir), old.getTime());

    await unlink(path.join(dir, 'app', 'gone.tsx'));
    assert.ok((await newestSourceTime(dir)) > old.getTime());
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
