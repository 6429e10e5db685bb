import { getApiRoots } from '../api';
import { environments } from '../env';
import { isAcceptableGateway, resetRuntime, runtime, setGateways } from '../runtime';

afterEach(resetRuntime);

describe('getApiRoots', () => {
  it('starts on the production environment', () => {
    expect(runtime).toEqual({ ...environments[0], BasePath: '/course' });
    expect(getApiRoots().course).toBe(environments[0].Gateway + '/api/course');
  });

  it('follows a gateway switch on the next call', () => {
    const before = getApiRoots();
    setGateways({
      Gateway: 'https://course.example',
      GatewayVok: 'https://vok.example',
      BasePath: '/',
    });
    expect(getApiRoots()).toEqual({
      base: 'https://course.example/api/base',
      auth: 'https://course.example/api/auth',
      course: 'https://course.example/api/course',
      exam: 'https://course.example/api/exam',
      attachment: 'https://course.example/api/attachment',
      qmn: 'https://course.example/qmn',
      vok: 'https://vok.example/spi',
    });
    expect(runtime.BasePath).toBe('/');
    // A record taken earlier is a snapshot, not a live view.
    expect(before.base).toBe(environments[0].Gateway + '/api/base');
  });

  it.each`
    change                     | field
    ${{}}                      | ${'Gateway'}
    ${{ Gateway: '' }}         | ${'Gateway'}
    ${{ GatewayVok: '' }}      | ${'GatewayVok'}
    ${{ BasePath: undefined }} | ${'BasePath'}
  `('keeps $field when the new value is missing or empty: $change', ({ change, field }) => {
    const before = runtime[field as keyof typeof runtime];
    setGateways(change);
    expect(runtime[field as keyof typeof runtime]).toBe(before);
  });

  it('only concatenates, adding and removing no slash', () => {
    setGateways({ Gateway: 'https://course.example/', GatewayVok: 'https://vok.example/x' });
    expect(getApiRoots().base).toBe('https://course.example//api/base');
    expect(getApiRoots().vok).toBe('https://vok.example/x/spi');
  });
});

/** Remote configurations that must leave the built-in gateways in place. */
const hostileGateways: unknown[] = [
  'javascript:alert(1)',
  'javascript://example.com/%0aalert(1)',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'not a url',
  '//evil.example',
  'evil.example',
  'ftp://evil.example',
  'https://user:pass@evil.example',
  'https://evil.example@course.example',
  'https://evil.example/?next=1',
  'https://evil.example/#x',
  'https://evil example',
  'https://',
  'http:/evil.example',
  ' https://evil.example',
  'https://evil.example\n',
  'HTTPS://EVIL.EXAMPLE:99999999',
  { toString: () => 'https://evil.example' },
  ['https://evil.example'],
  42,
  true,
];

describe('remote gateways', () => {
  it.each(hostileGateways.map((value) => [String(JSON.stringify(value) ?? value), value]))(
    'refuses %s and keeps the built-in gateways',
    (_, value) => {
      const before = { ...runtime };
      expect(setGateways({ Gateway: value, GatewayVok: value, BasePath: value })).toEqual([
        'Gateway',
        'GatewayVok',
        'BasePath',
      ]);
      expect(runtime).toEqual(before);
    },
  );

  it.each([
    ['http://10.0.0.2:8080', 'http://localhost:8080', true],
    ['https://course.example/gw', 'http://localhost:8080', true],
    ['http://[::1]:8080', 'http://localhost:8080', true],
    ['https://course.example', 'https://orlune.example', true],
    // An https build never moves to plain http.
    ['http://course.example', 'https://orlune.example', false],
  ])('%s over a built-in %s: %s', (value, builtIn, taken) => {
    expect(isAcceptableGateway(value, builtIn)).toBe(taken);
  });

  it.each([
    ['/', true],
    ['/course', true],
    ['//evil.example', false],
    ['https://evil.example', false],
    ['course', false],
  ])('base path %s taken: %s', (value, taken) => {
    expect(setGateways({ BasePath: value })).toEqual(taken ? [] : ['BasePath']);
  });
});

describe('deployment settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadEnv(os?: 'web') {
    let env!: typeof import('../env');
    jest.isolateModules(() => {
      if (os)
        jest.replaceProperty(
          jest.requireActual<typeof import('react-native')>('react-native').Platform,
          'OS',
          os,
        );
      env = jest.requireActual<typeof import('../env')>('../env');
    });
    return env;
  }

  it('falls back to the local platform on native when nothing is set', () => {
    delete process.env.EXPO_PUBLIC_GATEWAY;
    delete process.env.EXPO_PUBLIC_GATEWAY_VOK;
    delete process.env.EXPO_PUBLIC_BUCKET_URL;
    const env = loadEnv();
    expect(env.environments.map((e) => e.Gateway)).toEqual(Array(3).fill('http://localhost:8080'));
    expect(env.versionUrl).toBe('http://localhost:8080/apkVersion.json');
    expect(env.isDev).toBe(false);
  });

  it("uses the page's own origin on web when nothing is set", () => {
    delete process.env.EXPO_PUBLIC_GATEWAY;
    delete process.env.EXPO_PUBLIC_BUCKET_URL;
    const location = { origin: 'https://app.example' } as Location;
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    try {
      const env = loadEnv('web');
      expect(env.environments[0].Gateway).toBe('https://app.example');
      expect(env.configUrl).toBe('https://app.example/telvarConfig.json');
    } finally {
      Reflect.deleteProperty(window, 'location');
    }
  });

  it('takes the gateways, the file server and the test environments from the settings', () => {
    process.env.EXPO_PUBLIC_GATEWAY = 'https://course.example/';
    process.env.EXPO_PUBLIC_GATEWAY_VOK = 'https://vok.example';
    process.env.EXPO_PUBLIC_GATEWAY_TEST1 = 'https://course-test1.example';
    process.env.EXPO_PUBLIC_BUCKET_URL = 'https://files.example';
    const env = loadEnv();
    expect(env.environments).toEqual([
      { Gateway: 'https://course.example', GatewayVok: 'https://vok.example' },
      { Gateway: 'https://course-test1.example', GatewayVok: 'https://vok.example' },
      { Gateway: 'https://course.example', GatewayVok: 'https://vok.example' },
    ]);
    expect([env.versionUrl, env.configUrl, env.privacyPolicyUrl]).toEqual([
      'https://files.example/apkVersion.json',
      'https://files.example/telvarConfig.json',
      'https://files.example/privacy-policy.html',
    ]);
  });
});
