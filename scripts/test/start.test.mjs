/*
 * Starts the whole demo as a child process and checks, over HTTP, that the web app it serves can
 * sign in against the backend beside it. `before` picks two ports, puts the build, database and
 * outboxes in a temporary folder and waits for the line that announces the demo is running. The
 * test then follows a browser's path: page, script, preflight, login. `after` stops the process
 * before deleting its folder. A separate table test covers how the allowed origins are extended.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { findFreePort, startService, stopService } from '../lib/processes.mjs';
import { originsWithWebApp } from '../lib/demo-origins.mjs';
import { REPO_ROOT } from '../lib/web-build.mjs';

test('originsWithWebApp adds the web app both ways, once, after the allowed ones', () => {
  const cases = [
    {
      origins: ['http://localhost:8081'],
      port: 8391,
      expected: ['http://localhost:8081', 'http://127.0.0.1:8391', 'http://localhost:8391'],
    },
    {
      origins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      port: 8081,
      expected: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    },
    {
      origins: ['http://127.0.0.1:8391'],
      port: 8391,
      expected: ['http://127.0.0.1:8391', 'http://localhost:8391'],
    },
  ];
  for (const { origins, port, expected } of cases) {
    assert.deepEqual(originsWithWebApp(origins, port), expected);
  }
});

/** @type {string} */
let work;
/** @type {import('node:child_process').ChildProcess} */
let demo;
/** @type {string[]} */
const output = [];
let apiUrl = '';
let webUrl = '';

// The demo as a person starts it, on ports of its own and with CORS_ORIGINS left alone.
before(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'yarvo-start-'));
  const apiPort = await findFreePort();
  const webPort = await findFreePort();
  apiUrl = `http://127.0.0.1:${apiPort}`;
  webUrl = `http://127.0.0.1:${webPort}`;
  // A copy, so the deletions below do not touch this process's own environment. Settings from the
  // person's shell would otherwise end up in the build or supply the allowed origins that the
  // start script should work out itself.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'CORS_ORIGINS') delete env[name];
  }
  /** @type {(value?: unknown) => void} */
  let ready = () => {};
  // The promise callback runs immediately, so `ready` is already the real resolver when the
  // service starts.
  const running = new Promise((resolve) => (ready = resolve));
  demo = startService('node', ['scripts/start.mjs'], {
    cwd: REPO_ROOT,
    env: {
      ...env,
      PORT: String(apiPort),
      WEB_PORT: String(webPort),
      WEB_BUILD_DIR: path.join(work, 'web'),
      DATABASE_URL: path.join(work, 'yarvo.sqlite'),
      MAIL_OUTBOX_DIR: path.join(work, 'mail'),
      SMS_OUTBOX_DIR: path.join(work, 'sms'),
      PUSH_OUTBOX_DIR: path.join(work, 'push'),
      MAIL_URL: '',
      PAYSTACK_SECRET_KEY: '',
      LOG_LEVEL: 'warn',
    },
    onLine: (line) => {
      output.push(line);
      if (line.includes('Yarvo is running.')) ready();
    },
  });
  // An early exit also ends the wait. The assertion below then fails with the collected output,
  // where the test would otherwise hang.
  demo.once('exit', () => ready());
  await running;
  assert.ok(
    output.some((line) => line.includes('Yarvo is running.')),
    output.join('\n'),
  );
});

after(async () => {
  // `demo` is unset when `before` failed earlier. Stopping comes first because the process keeps
  // its database and outboxes in the folder removed next.
  if (demo) await stopService(demo);
  await rm(work, { recursive: true, force: true });
});

test('npm start on its own ports serves an app that signs in against its backend', async () => {
  const index = await (await fetch(webUrl)).text();
  // Pages fetch their scripts from preload links and start them after the first paint.
  const script = /<link rel="preload" href="([^"]+\.js)" as="script"/.exec(index)?.[1];
  assert.ok(script, index);
  const bundle = await fetch(new URL(script, webUrl), { headers: { 'accept-encoding': 'br' } });
  assert.equal(bundle.headers.get('content-encoding'), 'br');
  // Routes load their code when they open, so the address may sit in any served chunk.
  const chunkDir = '_expo/static/js/web';
  // File names come from the build folder on disk, but the contents are fetched from the server,
  // so the check covers what a browser would receive.
  const chunks = (await readdir(path.join(work, 'web', chunkDir))).filter((name) =>
    name.endsWith('.js'),
  );
  const served = await Promise.all(
    chunks.map(async (name) => (await fetch(new URL(`/${chunkDir}/${name}`, webUrl))).text()),
  );
  // The quotes are part of the search, so an address whose port merely begins with the same digits
  // does not match.
  assert.ok(
    served.some((text) => text.includes(`"${apiUrl}"`)),
    `no served chunk calls ${apiUrl}`,
  );

  // The two ports make two origins, and a JSON body is not a simple request, so a browser sends
  // this OPTIONS request before the login.
  const preflight = await fetch(`${apiUrl}/auth/pin-login`, {
    method: 'OPTIONS',
    headers: {
      origin: webUrl,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });
  assert.equal(preflight.headers.get('access-control-allow-origin'), webUrl);

  const login = await fetch(`${apiUrl}/auth/pin-login`, {
    method: 'POST',
    headers: { origin: webUrl, 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '0240000000', pin: '1234' }),
  });
  assert.equal(login.status, 200);
  // The actual response needs the header as well as the preflight; without it a browser hides the
  // body from the page even at status 200.
  assert.equal(login.headers.get('access-control-allow-origin'), webUrl);
  const body = await login.json();
  assert.equal(typeof body.data.accessToken, 'string');
  assert.equal(body.data.profile.role, 'owner');
});
