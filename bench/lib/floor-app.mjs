// The floor the web benchmarks compare against: a bare Expo app of the versions installed here
// holding one page with a View, a Feather icon and a Text, exported with the app's own web and
// router settings. Written afresh for each run.
import { mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { MOBILE_DIR, REPO_ROOT } from '../../scripts/lib/web-build.mjs';

/** The text the floor page shows; its first paint is the benchmarks' reference. */
export const FLOOR_TEXT = 'Floor page';

const PAGE = `import Feather from '@expo/vector-icons/Feather';
import { Text, View } from 'react-native';

export default function Floor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Feather name="smartphone" size={24} color="#111111" />
      <Text>${FLOOR_TEXT}</Text>
    </View>
  );
}
`;

// Metro follows the node_modules link out of the temp folder, so it must watch the checkout.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(REPO_ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];
module.exports = config;
`;

/**
 * The app's web output and router plugin settings, so both are exported the same way.
 * @returns {Promise<{ web: unknown, router: unknown }>}
 */
async function appWebSettings() {
  const { expo } = JSON.parse(await readFile(path.join(MOBILE_DIR, 'app.json'), 'utf8'));
  /** @type {unknown[]} */
  const plugins = expo.plugins ?? [];
  const router =
    plugins.find(
      (entry) => entry === 'expo-router' || (Array.isArray(entry) && entry[0] === 'expo-router'),
    ) ?? 'expo-router';
  return { web: expo.web, router };
}

/**
 * Writes the floor app into `dir` (replacing what is there) and returns `dir`.
 * @param {string} dir
 * @returns {Promise<string>}
 */
export async function writeFloorApp(dir) {
  const { web, router } = await appWebSettings();
  await rm(dir, { recursive: true, force: true });
  await mkdir(path.join(dir, 'app'), { recursive: true });
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const appJson = {
    expo: { name: 'Floor', slug: 'floor', scheme: 'floor', web, plugins: [router] },
  };
  await Promise.all([
    writeFile(path.join(dir, 'app.json'), `${JSON.stringify(appJson, null, 2)}\n`),
    writeFile(
      path.join(dir, 'package.json'),
      `${JSON.stringify({ name: 'floor', private: true, main: 'expo-router/entry' }, null, 2)}\n`,
    ),
    writeFile(path.join(dir, 'metro.config.js'), METRO_CONFIG),
    writeFile(path.join(dir, 'app', 'index.tsx'), PAGE),
  ]);
  return dir;
}
