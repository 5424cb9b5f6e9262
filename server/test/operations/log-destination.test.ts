/*
 * Checks that the buffered log destination loses and reorders nothing, however the process ends.
 * Each case runs a short script in a child process, because the subject is what reaches a pipe
 * when a whole process stops. The script writes numbered JSON lines, and the parent compares the
 * numbers it received with the expected run.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const SERVER_DIR = fileURLToPath(new URL('../../', import.meta.url));

/** Runs `ending` after a process wrote `count` numbered lines to a buffered standard output. */
function runWriter(count: number, ending: string, readSlowly = false) {
  const script = `
    import { stdoutDestination } from './src/http/log-destination.ts';
    const logs = stdoutDestination();
    for (let index = 0; index < ${count}; index += 1) {
      logs.write(JSON.stringify({ index, text: 'x'.repeat(80) }) + '\\n');
    }
    ${ending}
  `;
  // The script is passed as text, so its relative import resolves against the working directory,
  // which has to be the server folder.
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    stdout += chunk;
    // Pausing 5 ms after each chunk lets the pipe fill up, which puts back pressure on the writer.
    if (readSlowly) {
      child.stdout.pause();
      setTimeout(() => child.stdout.resume(), 5);
    }
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise<{ code: number | null; indexes: number[]; stderr: string }>((resolve) => {
    // Waits for close instead of exit, because output can still arrive after the process has
    // ended.
    child.once('close', (code) => {
      const indexes = stdout
        .split('\n')
        .filter(Boolean)
        .map((line) => (JSON.parse(line) as { index: number }).index);
      resolve({ code, indexes, stderr });
    });
  });
}

const inOrder = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('buffered standard output', () => {
  test.each([
    ['the script ends by itself', '', 0],
    ['the process exits at once', 'process.exit(3);', 3],
    ['an error nobody catches ends the process', "throw new Error('boom');", 1],
    [
      'the process exits from a timer, lines still waiting',
      'setTimeout(() => { logs.write(\'{"index":5}\\n\'); process.exit(0); }, 1);',
      0,
    ],
  ])('keeps every line when %s', async (_case, ending, code) => {
    const result = await runWriter(5, ending);
    expect(result.code).toBe(code);
    // The timer case writes one more line, index 5, just before exiting, so it expects 0 to 5
    // where the others expect 0 to 4.
    expect(result.indexes).toEqual(ending.includes('index') ? inOrder(6) : inOrder(5));
    if (code === 1) expect(result.stderr).toContain('boom');
  });

  test('writes a large burst whole and in order to a reader slower than the writer', async () => {
    // Each line takes 102 to 106 bytes, so the burst comes to about 4.2 MB, far more than a pipe
    // holds at once.
    const count = 40_000;
    const result = await runWriter(count, '', true);
    expect(result.code).toBe(0);
    expect(result.indexes).toEqual(inOrder(count));
  }, 60_000);
});
