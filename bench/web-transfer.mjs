// What a first visit to the web app costs: the bytes of index.html, its scripts and the fonts
// they load, as sent for each Accept-Encoding, and how fast the static server hands out the
// main bundle to 20 concurrent browsers. Builds with the same function as the demo and the
// journeys. Not a test.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { exportWebBuild } from '../scripts/lib/web-build.mjs';

const CONCURRENT = 20;
const REQUESTS_EACH = 25;
const ENCODINGS = ['br', 'gzip', 'identity'];

/**
 * The paths a first visit loads: the page, its scripts and the font files of the build.
 * @param {string} root
 * @param {string} baseUrl
 */
async function firstVisitPaths(root, baseUrl) {
  const index = await (await fetch(baseUrl)).text();
  const scripts = [...index.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const fonts = (await readdir(root, { recursive: true }))
    .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
    .map((name) => `/${name.split(path.sep).join('/')}`);
  return ['/', ...scripts, ...fonts];
}

/**
 * @param {string} url
 * @param {string} encoding
 */
async function sentBytes(url, encoding) {
  const response = await fetch(url, { headers: { 'accept-encoding': encoding } });
  // fetch decodes the body, so the size on the wire is its Content-Length.
  await response.arrayBuffer();
  const sentAs = response.headers.get('content-encoding') ?? 'identity';
  return { bytes: Number(response.headers.get('content-length')), sentAs };
}

const work = await mkdtemp(path.join(tmpdir(), 'yarvo-bench-web-'));
const root = path.join(work, 'web');
let ok = true;
try {
  await exportWebBuild({ apiBaseUrl: 'http://127.0.0.1:4000', outputDir: root, log: () => {} });
  const server = await startStaticServer({ root, port: 0 });
  try {
    const paths = await firstVisitPaths(root, server.url);
    /** @type {Record<string, number>} */
    const totals = {};
    for (const encoding of ENCODINGS) {
      let total = 0;
      for (const item of paths) {
        const { bytes, sentAs } = await sentBytes(`${server.url}${item}`, encoding);
        if (encoding !== 'identity' && sentAs !== encoding && !/\.(woff2?)$/.test(item)) {
          console.log(`web: ${item} asked as ${encoding} came as ${sentAs}: FAILED`);
          ok = false;
        }
        total += bytes;
      }
      totals[encoding] = total;
      console.log(
        `web: first visit (${paths.length} files) sends ${(total / 1024).toFixed(0)} KiB as ${encoding}`,
      );
    }
    console.log(
      `web: brotli/identity ratio ${(totals.br / totals.identity).toFixed(2)}, ` +
        `gzip/identity ratio ${(totals.gzip / totals.identity).toFixed(2)}`,
    );
    const bundle = `${server.url}${paths[1]}`;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENT }, async () => {
        for (let count = 0; count < REQUESTS_EACH; count += 1) {
          await sentBytes(bundle, 'br');
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `web: main bundle as brotli to ${CONCURRENT} concurrent browsers: ` +
        `${((CONCURRENT * REQUESTS_EACH) / seconds).toFixed(0)} responses/s`,
    );
  } finally {
    await server.close();
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
if (!ok) process.exitCode = 1;
