import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text-like files worth compressing; images and woff fonts are compressed already. */
const COMPRESSIBLE_EXTENSIONS = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

/**
 * @param {string} dir
 * @returns {AsyncGenerator<string>}
 */
async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `name.br` and `name.gz` beside each compressible file of a build, at the highest
 * settings: this runs once per build, while every visit gets the small file. A variant that
 * would not be smaller is left out, so the server sends the original.
 * @param {string} dir
 * @returns {Promise<{ files: number, bytes: number, brotliBytes: number, gzipBytes: number }>}
 */
export async function precompressBuild(dir) {
  /** @type {Promise<{ bytes: number, brotliBytes: number, gzipBytes: number }>[]} */
  const jobs = [];
  for await (const file of filesUnder(dir)) {
    if (COMPRESSIBLE_EXTENSIONS.has(path.extname(file).toLowerCase())) jobs.push(compress(file));
  }
  const summary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const one of await Promise.all(jobs)) {
    summary.files += 1;
    summary.bytes += one.bytes;
    summary.brotliBytes += one.brotliBytes;
    summary.gzipBytes += one.gzipBytes;
  }
  return summary;
}

/**
 * @param {string} file
 * @returns {Promise<{ bytes: number, brotliBytes: number, gzipBytes: number }>}
 */
async function compress(file) {
  const original = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    }),
    gzipAsync(original, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const keep = async (/** @type {Buffer} */ variant, /** @type {string} */ suffix) => {
    if (variant.length >= original.length) return original.length;
    await writeFile(`${file}${suffix}`, variant);
    return variant.length;
  };
  const [brotliBytes, gzipBytes] = await Promise.all([keep(br, '.br'), keep(gz, '.gz')]);
  return { bytes: original.length, brotliBytes, gzipBytes };
}
