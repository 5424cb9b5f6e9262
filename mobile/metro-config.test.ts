/*
 * Checks that the Metro config keeps the project root and that its cache key depends on the
 * EXPO_PUBLIC_* settings and not on other variables. Every load runs in a fresh Node process
 * through loadConfig, so no module cache carries over from one set of settings to the next.
 */
import { spawnSync } from 'node:child_process';

// Loaded in plain Node, as the Expo CLI loads it, with only the given EXPO_PUBLIC_* settings.
function loadConfig(settings: Record<string, string>): {
  cacheVersion: string;
  projectRoot: string;
} {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // EXPO_PUBLIC_* values inherited from the shell are dropped unless passed in, or they would
  // change the key from machine to machine.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  }
  const script =
    'const c = require("./metro.config.js");' +
    'process.stdout.write(JSON.stringify({ cacheVersion: c.cacheVersion, projectRoot: c.projectRoot }))';
  // The working directory matters: the script's "./metro.config.js" is resolved against it.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: __dirname,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`metro.config.js failed to load: ${run.stderr}`);
  // The child must print the JSON and nothing else to stdout, or this parse fails.
  return JSON.parse(run.stdout);
}

const BASE = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:5000' };

describe('metro config', () => {
  it('keeps the Expo defaults for this project', () => {
    expect(loadConfig(BASE).projectRoot).toBe(__dirname);
  });

  it.each([
    ['another backend address', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:5001' }],
    ['an added setting', { ...BASE, EXPO_PUBLIC_SITE_URL: 'https://a.example' }],
    ['no setting at all', {}],
  ])('gives cached transforms a new key for %s', (_label, other) => {
    expect(loadConfig(other).cacheVersion).not.toBe(loadConfig(BASE).cacheVersion);
  });

  it('reuses the key for the same settings, whatever else the environment holds', () => {
    const key = loadConfig(BASE).cacheVersion;
    expect(loadConfig({ ...BASE }).cacheVersion).toBe(key);
    expect(loadConfig({ ...BASE, UNRELATED_SETTING: 'x' }).cacheVersion).toBe(key);
  });
});
