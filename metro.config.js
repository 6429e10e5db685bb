// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  // A module runs when its exports are first used, not when the module importing it runs: the
  // first page no longer waits for the code of the sign-in, the home frame and the request layer.
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Chinese texts as UTF-8 rather than \u escapes (the page and its scripts are UTF-8), and a
// second compression pass: a smaller first script.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// The state toolkit reaches immer both as an ES module and through require, which on the web
// bundled both of its builds: one build serves both.
const immerModule = path.join(__dirname, 'node_modules/immer/dist/immer.mjs');
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') return { type: 'sourceFile', filePath: immerModule };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The transform cache does not tell builds with and without the test hooks apart (the flag is
// inlined at transform time): each kind keeps cache entries of its own.
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.EXPO_PUBLIC_E2E === '1' ? 'e2e' : 'app'}`;

module.exports = config;
