import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { resolveInsideRoot, startStaticServer } from '../lib/static-server.mjs';

/**
 * Sends the path exactly as given; fetch would normalise "../" away before it leaves.
 * @param {string} base
 * @param {string} rawPath
 * @param {string} [method]
 * @returns {Promise<{ status: number, type: string, body: string }>}
 */
function rawGet(base, rawPath, method = 'GET') {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static web server', () => {
  /** @type {string} */
  let parent;
  /** @type {string} */
  let root;
  /** @type {{ url: string, close: () => Promise<void> }} */
  let server;

  before(async () => {
    parent = await mkdtemp(path.join(tmpdir(), 'static-server-'));
    root = path.join(parent, 'dist');
    await mkdir(path.join(root, '_expo', 'static'), { recursive: true });
    await mkdir(path.join(root, 'docs'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<html>app</html>');
    await writeFile(path.join(root, '_expo', 'static', 'entry.js'), 'console.log(1)');
    await writeFile(path.join(root, 'docs', 'index.html'), '<html>docs</html>');
    await writeFile(path.join(root, '.yarvo-build.json'), '{"secret":true}');
    await writeFile(path.join(parent, 'outside.txt'), 'outside');
    server = await startStaticServer({ root, port: 0 });
  });

  after(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });

  const cases = [
    { path: '/', status: 200, body: '<html>app</html>', type: 'text/html' },
    {
      path: '/_expo/static/entry.js',
      status: 200,
      body: 'console.log(1)',
      type: 'text/javascript',
    },
    { path: '/docs/', status: 200, body: '<html>docs</html>', type: 'text/html' },
    {
      path: '/payment-status?kind=topup',
      status: 200,
      body: '<html>app</html>',
      type: 'text/html',
    },
    { path: '/(tabs)/history', status: 200, body: '<html>app</html>', type: 'text/html' },
    { path: '/_expo/static/missing.js', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/../outside.txt', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/%2e%2e/outside.txt', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/docs/..%2f..%2foutside.txt', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/.yarvo-build.json', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/%E0%A4%A', status: 404, body: 'Not found', type: 'text/plain' },
    { path: '/health', status: 200, body: '{"status":"ok"}', type: 'application/json' },
  ];

  for (const expected of cases) {
    test(`GET ${expected.path} answers ${expected.status}`, async () => {
      const response = await rawGet(server.url, expected.path);
      assert.equal(response.status, expected.status);
      assert.equal(response.body, expected.body);
      assert.ok(response.type.startsWith(expected.type), response.type);
    });
  }

  test('refuses methods other than GET and HEAD', async () => {
    const response = await rawGet(server.url, '/', 'POST');
    assert.equal(response.status, 405);
  });
});

describe('resolveInsideRoot', () => {
  const root = path.resolve('/srv/app');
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
