// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  // A module runs when its exports are first used, not when the module importing it runs: the
  // first page no longer waits for the code of the sign-in, the home frame and the request layer.
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
