// Metro for the app bundles. Two things differ from Expo's defaults:
// - The e2e build (EXPO_PUBLIC_E2E=1) resolves `*.e2e.ts` before `*.ts`, so the test hooks
//   (src/testHooks.e2e.ts) are in that bundle only; every other build gets src/testHooks.ts.
// - The transform cache is keyed by every EXPO_PUBLIC_* value: they are inlined while files are
//   transformed, so a build must never reuse a file transformed under other values.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const E2E_SOURCE_EXTS = ['e2e.ts', 'e2e.tsx'];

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
    ? [...E2E_SOURCE_EXTS, ...config.resolver.sourceExts.filter((ext) => !E2E_SOURCE_EXTS.includes(ext))]
    : config.resolver.sourceExts.filter((ext) => !E2E_SOURCE_EXTS.includes(ext));
  config.cacheVersion = `${config.cacheVersion ?? ''}:env-${publicEnvKey(env)}`;
  return config;
}

module.exports = makeConfig();
module.exports.makeConfig = makeConfig;
