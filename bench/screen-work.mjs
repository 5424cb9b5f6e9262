// Rows History, Home and the store draw per event, counted by React's Profiler in a jest run of
// the screen-work tests: a History re-check, a Home focus and a store focus refresh that bring
// back the same data should draw none. Not a test.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { MOBILE_DIR } from '../scripts/lib/web-build.mjs';

const TESTS = [
  'screens/history/history-screen-work.test.tsx',
  'screens/home/home-screen-work.test.tsx',
  'screens/store/store-screen-work.test.tsx',
];

const output = await new Promise((resolve, reject) => {
  const child = spawn(path.join(MOBILE_DIR, '..', 'node_modules', '.bin', 'jest'), TESTS, {
    cwd: MOBILE_DIR,
    env: { ...process.env, YARVO_SCREEN_WORK: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout.on('data', (chunk) => (text += chunk));
  child.stderr.on('data', (chunk) => (text += chunk));
  child.once('error', reject);
  child.once('exit', (code) => resolve({ code, text }));
});
for (const line of output.text.split('\n').filter((entry) => entry.startsWith('rows rendered'))) {
  console.log(`screen work: ${line}`);
}
if (output.code !== 0) {
  console.log(`screen work: the jest run failed (exit ${output.code}):\n${output.text}`);
  process.exitCode = 1;
}
