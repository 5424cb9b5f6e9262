const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

// Release builds inline EXPO_PUBLIC_* values while transforming, but Metro's transform cache key
// leaves them out, so a build for another backend address would reuse the old address. Folding
// the values into cacheVersion gives each set of settings its own cached transforms.
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}`;

module.exports = config;
