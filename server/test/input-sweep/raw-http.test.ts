/*
 * Checks how the server copes with bytes that an HTTP client library would not send: wrong
 * lengths, uploads cut short, invalid UTF-8 and broken request lines. The app listens on a real
 * local port, request builds the head and body as buffers, and exchange writes them to a plain
 * socket and collects the answer until the connection closes. One app, one customer and one
 * database serve every test, so stored notifications pile up; tests therefore look for their own
 * titles or compare the state before and after.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createTestApp } from '../helpers/test-app';
import type { SignedInUser, TestApp } from '../helpers/test-app';
import { snapshotTables, tableNames } from './table-snapshot';

/** All that came back on a socket until the server closed it, and its status and body. */
type RawAnswer = { status: number; body: string; text: string };

let harness: TestApp;
let customer: SignedInUser;
let port = 0;

beforeAll(async () => {
  harness = await createTestApp();
  customer = await harness.signUp();
  // Port 0 lets the system choose a free port, which can be read only once listen has finished.
  await harness.app.listen({ host: '127.0.0.1', port: 0 });
  const address = harness.app.server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(() => harness.close());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the parts in turn (pausing between them), then reads until the server ends the answer. */
function exchange(parts: (string | Buffer)[], pauseMs = 0): Promise<RawAnswer> {
  // Settles on the socket's close, not on the end of an HTTP message, so a server that kept the
  // connection open would leave the test waiting until it times out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Status 0 means the reply did not start with an HTTP/1.1 status line.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, text, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    const writeAll = async () => {
      for (const part of parts) {
        socket.write(part);
        if (pauseMs > 0) await sleep(pauseMs);
      }
    };
    socket.on('connect', () => {
      // The event handler does not wait for the promise, so a failure while writing has to be
      // passed to reject here.
      writeAll().catch(reject);
    });
  });
}

/**
 * `Connection: close` makes the server end the socket after its answer, which exchange relies on.
 * The two empty strings at the end of the list produce the blank line that finishes the head.
 */
function request(path: string, body: string | Buffer, extraHeaders: string[] = []): Buffer[] {
  // Content-Length counts bytes, not characters: `é` is one character but two bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const head = [
    `POST ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    `Authorization: Bearer ${customer.token}`,
    'Content-Type: application/json',
    `Content-Length: ${bytes.length}`,
    'Connection: close',
    ...extraHeaders,
    '',
    '',
  ].join('\r\n');
  return [Buffer.from(head), bytes];
}

const notificationTitles = async () =>
  (await harness.db.selectFrom('notifications').select('title').execute()).map((row) => row.title);

async function serverStillAnswers() {
  const health = await fetch(`http://127.0.0.1:${port}/health`);
  expect(health.status).toBe(200);
}

/**
 * The answer must hold `message` and no other member, and the message must contain something
 * besides whitespace.
 */
const expectMessage = (answer: RawAnswer) =>
  expect(JSON.parse(answer.body)).toEqual({ message: expect.stringMatching(/\S/) });

describe('over real HTTP', () => {
  test('an oversized body is refused with a message and stores nothing', async () => {
    const before = await notificationTitles();
    const huge = JSON.stringify({ title: 'Big', message: 'x'.repeat(2 * 1024 * 1024) });
    const answer = await exchange(request('/notifications/self', huge));
    expect(answer.status).toBe(413);
    expectMessage(answer);
    expect(await notificationTitles()).toEqual(before);
    await serverStillAnswers();
  });

  test('an upload cut off half way stores nothing and leaves the server answering', async () => {
    const tables = await tableNames(harness.db);
    const before = await snapshotTables(harness.db, tables);
    const body = JSON.stringify({ title: 'Cut off', message: 'Never arrives whole' });
    const [head, bytes] = request('/notifications/self', body);
    await new Promise<void>((resolve) => {
      // Uses its own socket because exchange would wait for an answer, and here the client leaves
      // first. The head promises the full length, but only 10 bytes of the body follow before the
      // socket is destroyed.
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(head);
        socket.write(bytes.subarray(0, 10), () => {
          socket.destroy();
          resolve();
        });
      });
    });
    // Gives the server a moment to notice the lost connection, so that a late write would show in
    // the snapshot.
    await sleep(50);
    await serverStillAnswers();
    expect(await snapshotTables(harness.db, tables)).toEqual(before);
  });

  test('a body sent slowly, a few bytes at a time, is read whole', async () => {
    const body = JSON.stringify({ title: 'Slow', message: 'Arrives in pieces' });
    const [head, bytes] = request('/notifications/self', body);
    // The body is 46 bytes, so the six slices of 8 cover it, the sixth holding 6, and the slice
    // from 48 is empty. With a longer body that last slice would carry the remainder.
    const pieces = [head, ...Array.from({ length: 6 }, (_, i) => bytes.subarray(i * 8, i * 8 + 8))];
    const answer = await exchange([...pieces, bytes.subarray(48)], 30);
    expect(answer.status).toBe(200);
    expect(await notificationTitles()).toContain('Slow');
  });

  test('bytes that are not UTF-8 are read as replacement characters, not a fault', async () => {
    // Built from raw bytes because a string could not hold them. 0xc3 opens a two-byte sequence
    // that 0x28, a plain `(`, does not continue, so it becomes one replacement character and the
    // bracket survives; 0xff and 0xfe become one each.
    const body = Buffer.concat([
      Buffer.from('{"title":"Bad '),
      Buffer.from([0xc3, 0x28, 0xff, 0xfe]),
      Buffer.from('","message":"bytes"}'),
    ]);
    const answer = await exchange(request('/notifications/self', body));
    expect(answer.status).toBe(200);
    expect(await notificationTitles()).toContain('Bad \ufffd(\ufffd\ufffd');
  });

  test('a duplicated member counts once, its last value, as JSON.parse reads it', async () => {
    // Written out as text, since an object passed to JSON.stringify cannot hold the same member
    // twice.
    const body = '{"title":"First","title":"Second","message":"Twice"}';
    const answer = await exchange(request('/notifications/self', body));
    expect(answer.status).toBe(200);
    const titles = await notificationTitles();
    expect(titles).toContain('Second');
    expect(titles).not.toContain('First');
  });

  test.each([
    ['a length shorter than the body', ['Content-Length: 5'], '{"title":"a","message":"b"}'],
    ['an unknown charset', ['Content-Type: application/json; charset=klingon'], '{}'],
  ])('%s is refused with a message', async (_, headers, body) => {
    const [head, bytes] = request('/notifications/self', body);
    // Drops the head's own line for each overridden header before adding the new one at the end,
    // so the server sees one value and not two in conflict. With a length of 5 it reads only
    // `{"tit`, which is not complete JSON.
    const overridden = head
      .toString()
      .split('\r\n')
      .filter((line) => !headers.some((header) => line.startsWith(header.split(':')[0] + ':')))
      .join('\r\n')
      .replace('\r\n\r\n', `\r\n${headers.join('\r\n')}\r\n\r\n`);
    const answer = await exchange([Buffer.from(overridden), bytes]);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expectMessage(answer);
  });

  test.each([
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    [
      'headers past the size limit',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('%s is answered with a message', async (_, raw, status) => {
    // Neither request asks for the connection to be closed; exchange finishes because the server
    // closes it after such an error. The 20,000-character header is over Node's default limit of
    // 16 KiB for all headers together.
    const answer = await exchange([raw]);
    expect(answer.status).toBe(status);
    expectMessage(answer);
    await serverStillAnswers();
  });
});
