// Metro for the app bundles. What differs from Expo's defaults:
// - The e2e build (EXPO_PUBLIC_E2E=1) resolves `*.e2e.ts` before `*.ts`, so the test hooks
//   (src/testHooks.e2e.ts) are in that bundle only; every other build gets src/testHooks.ts.
// - The transform cache is keyed by every EXPO_PUBLIC_* value: they are inlined while files are
//   transformed, so a build must never reuse a file transformed under other values.
// - Modules run when first used (inline requires; the home frame's and tabs' imports run when
//   their chunk arrives), texts stay UTF-8, and immer is bundled once.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const E2E_SOURCE_EXTS = ['e2e.ts', 'e2e.tsx'];

// The home frame and its tabs load in chunks of their own while the launch waits for the session
// answers. Their imports run as soon as the chunk is in, in that wait, instead of inside the
// render that shows the tabs.
const EAGER_IMPORTS = [
  'src/navigation/HomeTabs.tsx',
  'src/modules/courseList/pages/CourseListPage.tsx',
  'src/modules/message/pages/MessageListPage.tsx',
  'src/modules/mine/pages/MinePage.tsx',
].map((file) => path.join(__dirname, file));

function publicEnvKey(env = process.env) {
  const pairs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(pairs.join('\n')).digest('hex').slice(0, 16);
}

function makeConfig(env = process.env) {
  const config = getDefaultConfig(__dirname);
  const e2e = env.EXPO_PUBLIC_E2E === '1';
  config.resolver.sourceExts = e2e
    ? [
        ...E2E_SOURCE_EXTS,
        ...config.resolver.sourceExts.filter((ext) => !E2E_SOURCE_EXTS.includes(ext)),
      ]
    : config.resolver.sourceExts.filter((ext) => !E2E_SOURCE_EXTS.includes(ext));
  config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvKey(env)}`;

  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await defaultTransformOptions(...args);
    // A module runs when its exports are first used, not when the module importing it runs: the
    // first page no longer waits for the code of the sign-in, the home frame and the request layer.
    const blockList = Object.fromEntries(EAGER_IMPORTS.map((file) => [file, true]));
    return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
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
  // axios's fetch adapter leaves its adapter table on the web, where every client sends through
  // XHR: the first script does not carry it. The keep-alive call sent as a page closes hands axios
  // the real one (src/platform/pageExit/keepAliveAdapter.web.ts), in that page's chunk.
  const axiosAdapterTable = path.join(__dirname, 'node_modules/axios/lib/adapters/adapters.js');
  const fetchAdapterStub = path.join(__dirname, 'src/request/fetchAdapterStub.js');
  const defaultResolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && moduleName === 'immer')
      return { type: 'sourceFile', filePath: immerModule };
    if (
      platform === 'web' &&
      moduleName === './fetch.js' &&
      context.originModulePath === axiosAdapterTable
    )
      return { type: 'sourceFile', filePath: fetchAdapterStub };
    return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = makeConfig();
module.exports.makeConfig = makeConfig;
