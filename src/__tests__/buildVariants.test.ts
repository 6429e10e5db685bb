/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Only the settings read by the first group of tests; the later groups cast the config to the
 * parts they need.
 */
type MetroConfig = { resolver: { sourceExts: string[] }; cacheVersion?: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS config
const { makeConfig } = require('../../metro.config.js') as {
  makeConfig: (env: Record<string, string>) => MetroConfig;
};

const srcDir = join(__dirname, '..');
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    // `__tests__` folders are skipped because this test itself contains the names that the hook
    // search looks for.
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

describe('the normal build carries no test hooks', () => {
  // The `'0'` row matters because any non-empty string is truthy in JavaScript, so testing merely
  // whether the variable is set would switch the hooks on.
  it.each([
    ['a normal build', {}, false],
    ['a build with EXPO_PUBLIC_E2E=0', { EXPO_PUBLIC_E2E: '0' }, false],
    ['the e2e build', { EXPO_PUBLIC_E2E: '1' }, true],
  ])('%s resolves the hook module: e2e variant %p', (_, env, e2e) => {
    const exts = makeConfig(env).resolver.sourceExts;
    expect(exts.includes('e2e.ts')).toBe(e2e);
    // Tried before the plain extension, so `@/testHooks` becomes testHooks.e2e.ts.
    if (e2e) expect(exts.indexOf('e2e.ts')).toBeLessThan(exts.indexOf('ts'));
  });

  it('keys the transform cache by the public variables', () => {
    const normal = makeConfig({}).cacheVersion;
    expect(makeConfig({ EXPO_PUBLIC_E2E: '1' }).cacheVersion).not.toBe(normal);
    expect(makeConfig({ EXPO_PUBLIC_GATEWAY: 'https://a.example' }).cacheVersion).not.toBe(normal);
    // Equal input must give an equal key; otherwise the two differences above would prove nothing
    // and cached transforms would not be reused.
    expect(makeConfig({}).cacheVersion).toBe(normal);
  });

  it('only the e2e module touches the hooks, and nothing picks it by hand', () => {
    // Files are searched as plain text, so even a comment that mentions one of these names outside
    // an `.e2e.ts` file counts as an offender.
    const offenders = sourceFiles(srcDir)
      .filter((file) => !file.endsWith('.e2e.ts'))
      .filter((file) => /__orlune|testHooks\.e2e|EXPO_PUBLIC_E2E/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(srcDir, file));
    expect(offenders).toEqual([]);
  });
});

describe('modules run when first used', () => {
  type Transform = { transform: { inlineRequires: boolean | { blockList: Record<string, true> } } };
  const transformOf = async (): Promise<Transform> => {
    const config = makeConfig({}) as unknown as {
      transformer: { getTransformOptions: (...args: unknown[]) => Promise<Transform> };
    };
    // The options are computed by a function, so it is called with a production web build and a
    // dependency callback that reports none.
    return config.transformer.getTransformOptions(
      [],
      { dev: false, hot: false, platform: 'web' },
      async () => [],
    );
  };

  it('everywhere but the home frame and its tabs, whose imports run as their chunk arrives', async () => {
    const { inlineRequires } = (await transformOf()).transform;
    // A plain `true` would defer imports everywhere with no exceptions, so the setting has to be
    // an object carrying a `blockList`.
    expect(typeof inlineRequires).toBe('object');
    // The keys are absolute paths; they are made relative to `src` so that the expected list does
    // not depend on where the project is checked out.
    const eager = Object.keys(
      (inlineRequires as { blockList: Record<string, true> }).blockList,
    ).map((file) => relative(srcDir, file));
    expect(eager.sort()).toEqual(
      [
        'modules/courseList/pages/CourseListPage.tsx',
        'modules/message/pages/MessageListPage.tsx',
        'modules/mine/pages/MinePage.tsx',
        'navigation/HomeTabs.tsx',
      ].sort(),
    );
    // A moved or renamed file would quietly lose the exception.
    for (const file of eager) expect(statSync(join(srcDir, file)).isFile()).toBe(true);
  });
});

describe("axios's fetch adapter on the web", () => {
  type Resolved = { type: string; filePath?: string };
  type Resolver = (context: object, moduleName: string, platform: string) => Resolved;
  const resolve = (origin: string, moduleName: string, platform: string): Resolved => {
    const config = makeConfig({}) as unknown as { resolver: { resolveRequest: Resolver } };
    const context = {
      originModulePath: join(srcDir, '..', origin),
      // Stands in for the bundler's default resolver and echoes the requested name. A `filePath`
      // equal to the request therefore means the config passed it on, and the stub's path means it
      // stepped in.
      resolveRequest: (_c: object, name: string) => ({ type: 'default', filePath: name }),
    };
    return config.resolver.resolveRequest(context, moduleName, platform);
  };
  const stub = join(srcDir, 'request/fetchAdapterStub.js');
  const table = 'node_modules/axios/lib/adapters/adapters.js';

  // The first row meets all three conditions: the importing file, the requested module and the
  // platform. Each later row changes exactly one of them and must fall through to the default, so
  // widening any condition breaks a row.
  it.each([
    ["axios's adapter table on the web: the stand-in", table, './fetch.js', 'web', stub],
    [
      'the same import in a native build: the real adapter',
      table,
      './fetch.js',
      'android',
      './fetch.js',
    ],
    [
      'another axios module asking for it: the real adapter',
      'node_modules/axios/lib/axios.js',
      './fetch.js',
      'web',
      './fetch.js',
    ],
    ['the table asking for another adapter: that one', table, './xhr.js', 'web', './xhr.js'],
  ])('%s', (_case, origin, moduleName, platform, filePath) => {
    expect(resolve(origin, moduleName, platform).filePath).toBe(filePath);
  });
});
