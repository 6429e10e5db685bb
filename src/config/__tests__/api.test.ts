import { getApiRoots } from '../api';
import { environments } from '../env';
import { resetRuntime, runtime, setGateways } from '../runtime';

afterEach(resetRuntime);

describe('getApiRoots', () => {
  it('starts on the production environment', () => {
    expect(runtime).toEqual({ ...environments[0], BasePath: '/course' });
    expect(getApiRoots().course).toBe(environments[0].Gateway + '/api/course');
  });

  it('follows a gateway switch on the next call', () => {
    const before = getApiRoots();
    setGateways({ Gateway: 'https://course.example', GatewayVok: 'https://vok.example', BasePath: '/' });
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
    change                      | field
    ${{}}                       | ${'Gateway'}
    ${{ Gateway: '' }}          | ${'Gateway'}
    ${{ GatewayVok: '' }}       | ${'GatewayVok'}
    ${{ BasePath: undefined }}  | ${'BasePath'}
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

describe('deployment settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadEnv(os?: 'web') {
    let env!: typeof import('../env');
    jest.isolateModules(() => {
      if (os) jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);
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
