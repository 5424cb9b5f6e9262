// Evaluate each module when it is first used rather than when the bundle starts, so the web's
// first load runs only the code its first screen needs (the bundle's start-up is most of the
// main thread's work on a slow phone).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
