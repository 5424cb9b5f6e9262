/*
 * Runs the static server against two temporary builds and checks its answers at the level of raw
 * HTTP. The first build is a single-page app, where unknown routes get the index page; the second
 * has pre-rendered pages, dynamic routes and a not-found page. Each suite writes its files,
 * precompresses them and then starts a server, closing it before the files are removed. `rawGet`
 * returns bodies as sent and `decoded` undoes the compression, so encodings and contents can be
 * checked separately. The last suite tests path resolution without a server.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressBuild } from '../lib/precompress.mjs';
import { resolveInsideRoot, startStaticServer } from '../lib/static-server.mjs';

/**
 * Sends the path exactly as given (fetch would normalise "../" away before it leaves) and keeps
 * the body as sent, still compressed.
 * @param {string} base
 * @param {string} rawPath
 * @param {{ method?: string, headers?: Record<string, string> }} [options]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(base, rawPath, { method = 'GET', headers = {} } = {}) {
  const { hostname, port } = new URL(base);
  // No `accept-encoding` header is added here, so a request without one in `headers` asks for no
  // compression. Connection errors reject the promise, while error statuses such as 404 resolve
  // normally.
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * @param {{ headers: import('node:http').IncomingHttpHeaders, body: Buffer }} response
 * @returns {string}
 */
function decoded(response) {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(response.body).toString('utf8');
  // An encoding other than brotli, gzip or none fails the test here, before its bytes could be
  // misread as text.
  assert.equal(encoding, undefined);
  return response.body.toString('utf8');
}

/**
 * Repeated text makes the compressed copies clearly smaller than the original, which the encoding
 * tests compare.
 */
const INDEX = `<html>${'<div>app</div>'.repeat(50)}</html>`;
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
/**
 * The bundle and the font below carry 32 hexadecimal digits before the extension, and the caching
 * tests expect files named like this to be cached for a year.
 */
const BUNDLE_PATH = '/_expo/static/js/web/entry-0adb6c45133c77b96373e957c476b742.js';
const FONT_PATH = '/assets/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';

describe('static web server', () => {
  /** @type {string} */
  let parent;
  /** @type {string} */
  let root;
  /** @type {{ url: string, close: () => Promise<void> }} */
  let server;

  before(async () => {
    // The build sits one level below the temporary folder, leaving room for a file that is outside
    // the root but still within what `after` deletes.
    parent = await mkdtemp(path.join(tmpdir(), 'static-server-'));
    root = path.join(parent, 'dist');
    const files = {
      '/index.html': INDEX,
      [BUNDLE_PATH]: BUNDLE,
      [FONT_PATH]: 'glyph '.repeat(300),
      '/docs/index.html': '<html>docs</html>',
      '/metadata.json': '{"version":0}',
      '/.yarvo-build.json': '{"secret":true}',
    };
    for (const [name, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), text);
    }
    // This file really exists, so a 404 for it shows that the path was refused and not merely
    // missing.
    await writeFile(path.join(parent, 'outside.txt'), 'outside');
    // The compressed copies must exist before requests ask for them. Port 0 then lets the system
    // choose a free port, which tests read from `server.url`.
    await precompressBuild(root);
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });

  // A path with no file behind it falls back to the index when it looks like a route, but
  // `missing.js` has an extension and gets 404, so a browser never receives HTML as a script.
  // `/docs/..%2f..%2foutside.txt` decodes to two steps up from `docs`, which lands on the outside
  // file. `/%E0%A4%A` is a broken escape that cannot be decoded, and it too answers 404.
  const cases = [
    { path: '/', status: 200, body: INDEX, type: 'text/html' },
    { path: BUNDLE_PATH, status: 200, body: BUNDLE, type: 'text/javascript' },
    { path: '/docs/', status: 200, body: '<html>docs</html>', type: 'text/html' },
    { path: '/payment-status?kind=topup', status: 200, body: INDEX, type: 'text/html' },
    { path: '/(tabs)/history', status: 200, body: INDEX, type: 'text/html' },
    // A single-page build cannot tell an unknown route from a known one: the shell draws both.
    { path: '/no-such-route', status: 200, body: INDEX, type: 'text/html' },
    { path: '/_expo/static/missing.js', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/../outside.txt', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/%2e%2e/outside.txt', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/docs/..%2f..%2foutside.txt', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/.yarvo-build.json', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/.hidden-route', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/%E0%A4%A', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/health', status: 200, body: '{"status":"ok"}', type: 'application/json' },
  ];
  // The loop registers tests while `server` is still undefined, so `server.url` is read inside the
  // callback, after `before` has run.
  for (const expected of cases) {
    test(`GET ${expected.path} answers ${expected.status}`, async () => {
      const response = await rawGet(server.url, expected.path);
      assert.equal(response.status, expected.status);
      assert.equal(decoded(response), expected.body);
      const type = response.headers['content-type'] ?? '';
      assert.ok(type.startsWith(expected.type), type);
    });
  }

  test('refuses methods other than GET and HEAD', async () => {
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const response = await rawGet(server.url, '/', { method });
      assert.equal(response.status, 405, method);
      assert.equal(response.headers.allow, 'GET, HEAD');
    }
  });

  // Brotli is chosen when gzip is offered as well, whatever their order in the header.
  const encodings = [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: '', encoding: undefined },
  ];
  // Inside this loop `path` is the request path and hides the `node:path` module.
  // `/payment-status` has no file, so it covers compression of the index fallback.
  for (const path of ['/', BUNDLE_PATH, FONT_PATH, '/payment-status']) {
    for (const { accept, encoding } of encodings) {
      test(`${path} with Accept-Encoding "${accept}" comes as ${encoding ?? 'identity'}`, async () => {
        const response = await rawGet(server.url, path, { headers: { 'accept-encoding': accept } });
        assert.equal(response.status, 200);
        assert.equal(response.headers['content-encoding'], encoding);
        // Sent with uncompressed answers too, so a shared cache keeps one copy per encoding and
        // does not hand brotli to a client that cannot read it.
        assert.equal(response.headers.vary, 'Accept-Encoding');
        const plain = await rawGet(server.url, path);
        assert.equal(decoded(response), decoded(plain));
        if (encoding) assert.ok(response.body.length < plain.body.length);
      });
    }
  }

  // 31536000 seconds are 365 days, suited to names that change with their content. Pages and
  // `metadata.json` keep their names between builds, so they must be revalidated.
  const caching = [
    { path: BUNDLE_PATH, cache: 'public, max-age=31536000, immutable' },
    { path: FONT_PATH, cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/(tabs)/history', cache: 'no-cache' },
    { path: '/metadata.json', cache: 'no-cache' },
  ];
  for (const { path, cache } of caching) {
    test(`${path} is sent with Cache-Control "${cache}"`, async () => {
      // Both the compressed and the plain copy are requested, since they are separate files that
      // need the same caching header.
      for (const accept of ['br', '']) {
        const response = await rawGet(server.url, path, { headers: { 'accept-encoding': accept } });
        assert.equal(response.headers['cache-control'], cache);
      }
    });
  }

  test('answers a repeated request with its ETag by 304, per encoding', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const headers = { 'accept-encoding': accept };
      const first = await rawGet(server.url, BUNDLE_PATH, { headers });
      const etag = first.headers.etag;
      assert.ok(etag);
      const again = await rawGet(server.url, BUNDLE_PATH, {
        headers: { ...headers, 'if-none-match': etag },
      });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
    }
    const br = await rawGet(server.url, BUNDLE_PATH, { headers: { 'accept-encoding': 'br' } });
    const plain = await rawGet(server.url, BUNDLE_PATH);
    // Distinct tags keep a client that holds the brotli bytes from being told by a 304 that they
    // match the plain file.
    assert.notEqual(br.headers.etag, plain.headers.etag);
  });

  // Range ends are inclusive, so 0-11 is 12 bytes: the text `console.log(`. The total in the
  // header is the uncompressed size, 2816, since no encoding was requested.
  test('serves a byte range of a file', async () => {
    const response = await rawGet(server.url, BUNDLE_PATH, { headers: { range: 'bytes=0-11' } });
    assert.equal(response.status, 206);
    assert.equal(response.body.toString('utf8'), BUNDLE.slice(0, 12));
    assert.equal(response.headers['content-range'], `bytes 0-11/${Buffer.byteLength(BUNDLE)}`);
  });

  test('HEAD sends the headers without a body', async () => {
    const response = await rawGet(server.url, BUNDLE_PATH, { method: 'HEAD' });
    assert.equal(response.status, 200);
    // The length is that of the body a GET would send, although none follows.
    assert.equal(Number(response.headers['content-length']), Buffer.byteLength(BUNDLE));
    assert.equal(response.body.length, 0);
  });
});

describe('static web server on a pre-rendered build', () => {
  /** @type {string} */
  let root;
  /** @type {{ url: string, close: () => Promise<void> }} */
  let server;
  // Each page repeats its own file name, so comparing bodies shows exactly which file the server
  // chose.
  const page = (/** @type {string} */ name) => `<html>${`<p>${name}</p>`.repeat(40)}</html>`;

  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'static-server-pages-'));
    // Several files compete for the same address: `order/new.html` also fits `order/[id].html`,
    // and `history.html` shares its route with the one in `(tabs)`.
    const files = [
      'index.html',
      'login.html',
      '(tabs)/history.html',
      'history.html',
      '+not-found.html',
      'order/[id].html',
      'order/new.html',
      'order/[id]/receipt.html',
      'help/[...topic].html',
    ];
    for (const name of files) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), page(name));
    }
    await precompressBuild(root);
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // An exact file wins over a dynamic one, so `/order/new` gets its own page and `/order/42` gets
  // `[id]`. `[...topic]` takes one or more segments: `/help/wallet/top-up` matches, but `/help`
  // alone does not. With a `+not-found.html` in the build, unknown routes answer 404 and not the
  // index with 200.
  const cases = [
    { path: '/', page: 'index.html', status: 200 },
    { path: '/login', page: 'login.html', status: 200 },
    { path: '/login/', page: 'login.html', status: 200 },
    { path: '/login?next=%2Fhistory', page: 'login.html', status: 200 },
    { path: '/history', page: 'history.html', status: 200 },
    { path: '/(tabs)/history', page: '(tabs)/history.html', status: 200 },
    { path: '/order/42', page: 'order/[id].html', status: 200 },
    { path: '/order/new', page: 'order/new.html', status: 200 },
    { path: '/order/a%20b', page: 'order/[id].html', status: 200 },
    { path: '/order/42/receipt', page: 'order/[id]/receipt.html', status: 200 },
    { path: '/help/wallet/top-up', page: 'help/[...topic].html', status: 200 },
    { path: '/help', page: '+not-found.html', status: 404 },
    { path: '/order/42/other', page: '+not-found.html', status: 404 },
    { path: '/no-such-route', page: '+not-found.html', status: 404 },
    { path: '/no-such-route?next=%2Fhistory', page: '+not-found.html', status: 404 },
    { path: '/(tabs)/no-such-tab', page: '+not-found.html', status: 404 },
  ];
  for (const expected of cases) {
    test(`GET ${expected.path} answers ${expected.status} with ${expected.page}`, async () => {
      for (const accept of ['br', 'gzip', '']) {
        const response = await rawGet(server.url, expected.path, {
          headers: { 'accept-encoding': accept },
        });
        assert.equal(response.status, expected.status);
        assert.equal(decoded(response), page(expected.page));
        assert.equal(response.headers['cache-control'], 'no-cache');
        assert.ok((response.headers['content-type'] ?? '').startsWith('text/html'));
        // The not-found page has compressed copies as well, so this holds for the 404 rows too.
        if (accept) assert.ok(response.headers['content-encoding'], `${accept} twin`);
      }
    });
  }

  // The query is carried over character for character: `%2F` stays encoded, and a trailing slash
  // on the path is dropped.
  const redirects = [
    { path: '/mtn-data', location: '/mtn-express' },
    { path: '/mtn-data/', location: '/mtn-express' },
    {
      path: '/mtn-data?ref=AB12&next=%2Fhistory',
      location: '/mtn-express?ref=AB12&next=%2Fhistory',
    },
  ];
  for (const { path, location } of redirects) {
    test(`GET ${path} redirects to ${location}`, async () => {
      for (const method of ['GET', 'HEAD']) {
        const response = await rawGet(server.url, path, { method });
        assert.equal(response.status, 302, method);
        assert.equal(response.headers.location, location, method);
        assert.equal(response.body.length, 0);
      }
    });
  }

  // The redirect needs the whole path to match, so a longer name, an extra segment or a prefix all
  // fall through to the ordinary lookup.
  test('a path that only starts like a redirected route gets the not-found page', async () => {
    for (const path of ['/mtn-data-plus', '/mtn-data/extra', '/x/mtn-data']) {
      const response = await rawGet(server.url, path);
      assert.equal(response.status, 404, path);
      assert.equal(response.headers.location, undefined, path);
      assert.equal(decoded(response), page('+not-found.html'), path);
    }
  });

  // A 206 here would replace the 404 and make a missing page look like part of an existing one, so
  // the range is ignored.
  test('sends the not-found page whole with 404 when a range is asked of it', async () => {
    const response = await rawGet(server.url, '/no-such-route', {
      headers: { range: 'bytes=0-5' },
    });
    assert.equal(response.status, 404);
    assert.equal(response.headers['content-range'], undefined);
    assert.equal(decoded(response), page('+not-found.html'));
  });

  test('keeps 200 for a range of a page that exists', async () => {
    // `/order/42` is served from `order/[id].html`, and a range of that page gets the
    // partial-content status.
    const response = await rawGet(server.url, '/order/42', { headers: { range: 'bytes=0-5' } });
    assert.equal(response.status, 206);
  });

  test('still refuses files that are missing or outside the build', async () => {
    // `42.js` would fit `[id]` as a name, but its extension marks it as a file request, so no page
    // is served for it.
    for (const unsafe of ['/order/42.js', '/../outside.html', '/.hidden']) {
      const response = await rawGet(server.url, unsafe);
      assert.equal(response.status, 404, unsafe);
    }
  });
});

describe('resolveInsideRoot', () => {
  // The folder is not created here; the expected values are plain path calculations.
  // `path.resolve` makes the root absolute in the platform's own form.
  const root = path.resolve('/srv/app');
  // Null means refused. `/a/../../etc/passwd` goes down one level and up two, ending above the
  // root. `%5c` is a backslash, a separator on Windows, and `%00` is a null byte, which file
  // system calls reject. A segment starting with a dot is refused at any depth, as
  // `/a/.git/config` shows, while a doubled slash simply collapses.
  const cases = [
    { requestPath: '/a/b.js', expected: path.join(root, 'a', 'b.js') },
    { requestPath: '/', expected: root },
    { requestPath: '/a/../../etc/passwd', expected: null },
    { requestPath: '/a//b.js', expected: path.join(root, 'a', 'b.js') },
    { requestPath: '/..%5c..%5cetc', expected: null },
    { requestPath: '/a%00.js', expected: null },
    { requestPath: '/.env', expected: null },
    { requestPath: '/a/.git/config', expected: null },
  ];
  for (const { requestPath, expected } of cases) {
    test(`${requestPath} → ${expected}`, () => {
      assert.equal(resolveInsideRoot(root, requestPath), expected);
    });
  }
});
