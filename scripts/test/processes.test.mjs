/*
 * Exercises the process helpers against real sh children and real local ports. The shell scripts
 * print a line once they are set up, and the tests wait for it before they stop anything. Elapsed
 * times are checked against bounds well under the sleeps and timeouts involved, so a helper that
 * merely waits for those to run out fails.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { findFreePort, startService, stopService, waitForHealth } from '../lib/processes.mjs';

/**
 * Starts `script` in sh; resolves with the child and the first line it prints.
 * @param {string} script
 */
async function startShell(script) {
  /** @type {(line: string) => void} */
  let onFirstLine = () => {};
  // The executor runs at once, so onFirstLine is already resolve when the next statement passes it
  // on. Later lines call resolve again, which changes nothing.
  const firstLine = new Promise((resolve) => (onFirstLine = resolve));
  const child = startService('sh', ['-c', script], { cwd: process.cwd(), onLine: onFirstLine });
  return { child, firstLine: await firstLine };
}

/**
 * Whether `pid` still runs. A killed process whose parent is gone may stay a zombie until the
 * machine's first process reaps it, so the state letter decides, not the pid's existence.
 * @param {number} pid
 */
async function isRunning(pid) {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    // The command name stands in parentheses and may contain some itself, so the search is for the
    // last one. In "42 (sleep) S 1" the letter two places after it is S, a sleeping and so still
    // running process.
    return !['Z', 'X'].includes(stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3));
  } catch {
    // A process that is gone has no stat file to read.
    return false;
  }
}

test('stopService stops what the child started, not only the child', async () => {
  // $! is the pid of the background sleep, and wait keeps the shell alive beside it, so there are
  // two processes to stop.
  const { child, firstLine } = await startShell('sleep 30 & echo $!; wait');
  const grandchild = Number(firstLine);
  assert.ok(await isRunning(grandchild));
  await stopService(child);
  assert.ok(child.exitCode !== null || child.signalCode !== null);
  assert.equal(await isRunning(grandchild), false);
});

test('stopService kills a group that ignores SIGTERM once the grace period is over', async () => {
  // The sleep inherits the ignored signal from the shell. Printing ready after the trap makes sure
  // the stop cannot come before the trap is in place.
  const { child } = await startShell("trap '' TERM; echo ready; sleep 30 & wait");
  const started = Date.now();
  await stopService(child, 300);
  assert.equal(child.signalCode, 'SIGKILL');
  assert.ok(Date.now() - started < 5000);
});

test('waitForHealth gives up as soon as the child exits', async () => {
  const child = startService('sh', ['-c', 'exit 3'], { cwd: process.cwd() });
  const url = `http://127.0.0.1:${await findFreePort()}/health`;
  const started = Date.now();
  await assert.rejects(
    waitForHealth(url, { child, name: 'the test child', timeoutMs: 20_000 }),
    /the test child exited \(code 3\) before answering/,
  );
  assert.ok(Date.now() - started < 5000);
});

test('waitForHealth names the address that never answered', async () => {
  const url = `http://127.0.0.1:${await findFreePort()}/health`;
  await assert.rejects(
    waitForHealth(url, { timeoutMs: 300 }),
    new RegExp(`did not answer ${url} within 300 ms`),
  );
});

test('findFreePort keeps a free preferred port and replaces a taken one', async () => {
  const free = await findFreePort();
  assert.equal(await findFreePort(free), free);

  // The port is taken only after the first assertion, and listening is awaited so that the next
  // search really finds it in use.
  const holder = createServer().listen(free, '127.0.0.1');
  await once(holder, 'listening');
  try {
    const other = await findFreePort(free);
    assert.notEqual(other, free);
    assert.ok(other > 0);
  } finally {
    holder.close();
  }
});
