/*
 * Runs the build precompression over a throwaway directory and checks on disk which files gained
 * compressed copies. One table drives both halves: its entries are first written as files, then
 * looked up again to compare what lies beside them with their twins flag. The directory is removed
 * even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressBuild } from '../lib/precompress.mjs';

test('precompressBuild adds smaller .br and .gz twins of text and font files only', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'precompress-'));
  try {
    // Repeated words compress well, so both twins have room to come out smaller than their source.
    const repeated = (/** @type {string} */ word) => Buffer.from(word.repeat(500));
    const files = {
      'index.html': { content: repeated('<p>hi</p>'), twins: true },
      '_expo/static/js/web/entry-abc.js': { content: repeated('let a=1;'), twins: true },
      'assets/Feather.ttf': { content: repeated('glyph'), twins: true },
      'assets/icon.png': { content: repeated('pixels'), twins: false },
      'assets/font.woff2': { content: repeated('packed'), twins: false },
      'metadata.json': { content: Buffer.from('{}'), twins: false },
    };
    for (const [name, { content }] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
      await writeFile(path.join(dir, name), content);
    }
    const summary = await precompressBuild(dir);
    // One more than the three entries with twins set, so this is not the number of files that
    // gained twins.
    assert.equal(summary.files, 4);

    for (const [name, { content, twins }] of Object.entries(files)) {
      const siblings = await readdir(path.dirname(path.join(dir, name)));
      const base = path.basename(name);
      // The dot after the base name keeps the source itself out of the match. Sorting puts .br
      // before .gz whatever order readdir gives.
      const found = siblings.filter((file) => file.startsWith(`${base}.`)).sort();
      if (!twins) {
        assert.deepEqual(found, [], name);
        continue;
      }
      assert.deepEqual(found, [`${base}.br`, `${base}.gz`], name);
      const br = await readFile(path.join(dir, `${name}.br`));
      const gz = await readFile(path.join(dir, `${name}.gz`));
      assert.ok(br.length < content.length && gz.length < content.length, name);
      assert.deepEqual(brotliDecompressSync(br), content);
      assert.deepEqual(gunzipSync(gz), content);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
