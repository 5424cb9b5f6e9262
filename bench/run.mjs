// Runs every benchmark script in this folder, one after the other, with its output as it comes.
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
/**
 * Leaving out this script's own name keeps it from spawning itself endlessly. The listing isn't
 * recursive, so modules under lib/ aren't run.
 */
const scripts = (await readdir(BENCH_DIR))
  .filter((name) => name.endsWith('.mjs') && name !== path.basename(fileURLToPath(import.meta.url)))
  .sort();

if (scripts.length === 0) console.log('No benchmark scripts in bench/.');

/** @type {string[]} */
const failed = [];
for (const script of scripts) {
  console.log(`\n=== ${script} ===`);
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(BENCH_DIR, script)], {
      cwd: path.dirname(BENCH_DIR),
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    // A child that can't be started may emit no `exit`, so without this the loop could wait
    // forever.
    child.once('error', () => resolve(1));
    // The exit code is null when a signal ended the child, which counts as a failure.
    child.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) failed.push(script);
}

if (failed.length > 0) {
  console.error(`\nBenchmarks that failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
