import { spawn } from 'node:child_process';
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import path from 'node:path';
import { MOBILE_DIR, REPO_ROOT } from './web-build.mjs';

// What prebuild reads from the app: its config and the package list that names its plugins.
const CONFIG_FILES = ['app.json', 'package.json'];

/**
 * Generates the Android project from a copy of the app's config, so the app folder itself never
 * gets an android/ folder. The copy sits inside the app folder, where the app's installed packages
 * (and with them the config plugins) resolve as they do for the app. Needs no Android SDK.
 * @param {{ mobileDir?: string }} [options]
 * @returns {Promise<{ androidDir: string, output: string, remove: () => Promise<void> }>}
 */
export async function prebuildAndroid({ mobileDir = MOBILE_DIR } = {}) {
  const projectDir = await mkdtemp(path.join(mobileDir, '.prebuild-'));
  const remove = () => rm(projectDir, { recursive: true, force: true });
  try {
    for (const file of CONFIG_FILES) {
      await copyFile(path.join(mobileDir, file), path.join(projectDir, file));
    }
    const output = await runExpo(projectDir, ['prebuild', '--platform', 'android', '--no-install']);
    return { androidDir: path.join(projectDir, 'android'), output, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

/**
 * @param {string} cwd
 * @param {string[]} args
 * @returns {Promise<string>} what the command printed, both streams
 */
function runExpo(cwd, args) {
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`expo ${args.join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}
