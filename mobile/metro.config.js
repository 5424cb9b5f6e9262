const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

// Evaluate each module when it is first used rather than when the bundle starts, so the web's
// first load runs only the code its first screen needs (the bundle's start-up is most of the
// main thread's work on a slow phone).
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web the safe-area package is read through the platform layer's wrapper, which starts
// the router's provider from the window's frame; the wrapper itself reads the package.
const SAFE_AREA = 'react-native-safe-area-context';
const WEB_SAFE_AREA = path.join(__dirname, 'platform', 'safe-area-context.web.tsx');
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === SAFE_AREA &&
    context.originModulePath !== WEB_SAFE_AREA
  ) {
    return { type: 'sourceFile', filePath: WEB_SAFE_AREA };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
