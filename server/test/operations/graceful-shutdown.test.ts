/*
 * Starts the real server as a child process, sends it SIGTERM while a login request is half sent,
 * and checks the order of the shutdown. The port must close first, the open request must still get
 * its answer, and then the process must exit with code 0. A raw socket is used because the test
 * has to decide when the rest of the body leaves. The child's collected output then confirms the
 * same sequence from the log.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { loadConfig } from '../../src/config';
import { freePort } from '../helpers/free-port';
import { createTestDatabase } from '../helpers/test-database';
import type { TestDatabase } from '../helpers/test-database';

const SERVER_DIR = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Polls every 50 ms until the check holds. The error names what was awaited, so a timeout says
 * which step got stuck.
 */
async function waitFor(check: () => Promise<boolean> | boolean, what: string, ms = 20_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Collects text until the socket closes and then resolves. It therefore depends on the server
 * ending the connection, which is part of what the test demands.
 */
function readAnswer(socket: Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.once('error', reject);
    socket.once('close', () => resolve(text));
  });
}

/**
 * A connection that succeeds is destroyed at once, so that probing does not leave open sockets for
 * the server to wait on.
 */
function refusesConnections(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('SIGTERM', () => {
  let database: TestDatabase;
  let dir: string;
  let server: ChildProcess;
  let port: number;
  let output = '';
  let exit: Promise<number | null>;
  // With an empty environment loadConfig gives the default owner. The login below uses that phone
  // and PIN.
  const owner = loadConfig({}).owner;

  beforeAll(async () => {
    database = await createTestDatabase();
    dir = await mkdtemp(join(tmpdir(), 'yarvo-shutdown-'));
    port = await freePort();
    // The server itself gets the signal, with no wrapper process to pass it on.
    server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: database.url,
        LOG_LEVEL: 'info',
        MAIL_OUTBOX_DIR: join(dir, 'mail'),
        SMS_OUTBOX_DIR: join(dir, 'sms'),
        PUSH_OUTBOX_DIR: join(dir, 'push'),
        // Job passes run throughout the test, so one is likely in progress at the signal.
        RECONCILE_INTERVAL_MS: '100',
        PROVIDER_POLL_INTERVAL_MS: '100',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered right after the spawn so that the exit event cannot be missed. The code is null
    // when a signal kills the process.
    exit = new Promise((resolve) => server.once('exit', (code) => resolve(code)));
    await waitFor(async () => {
      try {
        return (await fetch(`http://127.0.0.1:${port}/health`)).ok;
      } catch {
        // fetch throws while nothing listens on the port yet, which here just means not ready.
        return false;
      }
    }, 'the server to answer');
  }, 60_000);

  afterAll(async () => {
    // exitCode is still null if the test failed before the server ended. Killing it first also
    // frees its database connections before the drop.
    if (server.exitCode === null) server.kill('SIGKILL');
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  test('finishes the request in flight, stops listening, then exits cleanly', async () => {
    const body = JSON.stringify({ phone: owner.phone, pin: owner.pin });
    const socket = connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    const answer = readAnswer(socket);
    // Content-Length announces the whole body but just its first 10 characters follow, {"phone":"
    // in this case. The server has to keep the request open and wait for the rest.
    socket.write(
      'POST /auth/pin-login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 10)}`,
    );
    // Gives the server time to read the headers, so that the request counts as in flight when the
    // signal arrives.
    await new Promise((resolve) => setTimeout(resolve, 200));

    server.kill('SIGTERM');
    await waitFor(() => refusesConnections(port), 'the port to close');
    // The port is closed but the process must still be alive, since the login has not been
    // answered.
    expect(server.exitCode).toBeNull();

    // Completes the body after the signal. The full 200 answer with a token shows that the
    // database was still usable at that point.
    socket.write(body.slice(10));
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 200/);
    expect(text).toContain('"accessToken"');
    expect(text.toLowerCase()).toContain('connection: close');

    // A process that died from SIGTERM itself would report null, so 0 proves that the server
    // handled the signal and ended on its own.
    expect(await exit).toBe(0);
    const shuttingDown = output.indexOf('shutting down');
    expect(shuttingDown).toBeGreaterThan(-1);
    // The quotes tie the match to the complete message "shut down", which must come after the
    // start of the shutdown was logged.
    expect(output.indexOf('"shut down"')).toBeGreaterThan(shuttingDown);
    expect(output).toMatch(/"url":"\/auth\/pin-login","statusCode":200,.*"msg":"request"/);
    // Level 50 is pino's error level. Job passes cut short by the shutdown must not leave errors
    // behind.
    expect(output).not.toMatch(/job failed|shutdown failed|"level":50/);
  }, 60_000);
});
