import { writeSync } from 'node:fs';

/** Where log lines go: each `write` is one whole line with its newline. */
export type LogDestination = { write(line: string): void; flushSync(): void };

/** Past this many characters waiting, lines are written at once rather than after the turn. */
const FLUSH_AT_CHARS = 64 * 1024;
const RETRY_WAIT_MS = 10;

const pause = new Int32Array(new SharedArrayBuffer(4));

function isBusy(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'EAGAIN' || code === 'EWOULDBLOCK';
}

/**
 * Writes all of `text`, waiting out a full pipe (the fd may be non-blocking). An output that is
 * gone (a closed pipe) drops the lines rather than take the server down with it.
 */
function writeAll(fd: number, text: string): void {
  let rest = Buffer.from(text, 'utf8');
  while (rest.length > 0) {
    try {
      rest = rest.subarray(writeSync(fd, rest));
    } catch (error) {
      if (!isBusy(error)) return;
      Atomics.wait(pause, 0, 0, RETRY_WAIT_MS);
    }
  }
}

/**
 * Lines gathered during one turn of the event loop and written together after it. Writing each
 * line as it came took one system call per request. Whatever waits is written before the process
 * exits (also after an uncaught error or `process.exit`), when the app closes, and at once once
 * it passes FLUSH_AT_CHARS.
 */
function bufferedFdDestination(fd: number): LogDestination {
  let waiting = '';
  let scheduled = false;

  const flushSync = () => {
    scheduled = false;
    if (waiting === '') return;
    const text = waiting;
    waiting = '';
    writeAll(fd, text);
  };

  process.on('exit', flushSync);
  return {
    write(line) {
      waiting += line;
      if (waiting.length >= FLUSH_AT_CHARS) flushSync();
      else if (!scheduled) {
        scheduled = true;
        setImmediate(flushSync);
      }
    },
    flushSync,
  };
}

let stdout: LogDestination | undefined;

/** The process's standard output, one destination however many apps it runs. */
export function stdoutDestination(): LogDestination {
  stdout ??= bufferedFdDestination(1);
  return stdout;
}
