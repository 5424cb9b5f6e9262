import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The web build's JavaScript bundles, as text.
 * @param {string} outputDir
 * @returns {Promise<string[]>}
 */
async function readBundles(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  let names;
  try {
    names = await readdir(dir);
  } catch {
    return [];
  }
  const scripts = names.filter((name) => name.endsWith('.js'));
  return Promise.all(scripts.map((name) => readFile(path.join(dir, name), 'utf8')));
}

/**
 * Whether the build's bundles hold `apiBaseUrl` as a string literal, as the bundler inlines it.
 * An empty address (the app's "not configured") has nothing to look for.
 * @param {string} outputDir
 * @param {string} apiBaseUrl
 * @returns {Promise<boolean>}
 */
export async function bundleEmbedsAddress(outputDir, apiBaseUrl) {
  const bundles = await readBundles(outputDir);
  if (bundles.length === 0) return false;
  if (apiBaseUrl.trim() === '') return true;
  const literals = [JSON.stringify(apiBaseUrl), `'${apiBaseUrl}'`];
  return bundles.some((text) => literals.some((literal) => text.includes(literal)));
}
