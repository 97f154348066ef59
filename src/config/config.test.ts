/*
 * Checks how the map style URL, the traffic settings and the development flag follow from their
 * inputs. The style builder and `isDevBuild` read their input when called, so they are tested
 * directly. The exported settings are computed once, while their modules load, so those tests
 * change the environment first and then load a new copy of the config. Each group that touches
 * global state puts it back after every test.
 */
import { isDevBuild } from './dev';
import { buildMapStyleUrl, DEMO_MAP_STYLE_URL } from './map-style-url';

const KEYED = 'https://api.maptiler.com/maps/bright-v2/style.json?key=';

describe('buildMapStyleUrl', () => {
  it.each([
    [undefined, DEMO_MAP_STYLE_URL],
    ['', DEMO_MAP_STYLE_URL],
    ['   ', DEMO_MAP_STYLE_URL],
    ['abc123', `${KEYED}abc123`],
    ['  abc123 ', `${KEYED}abc123`],
    // A key is a query value, never part of the URL's structure.
    ['a&b=c#d', `${KEYED}a%26b%3Dc%23d`],
  ])('key %p gives %p', (key, url) => {
    expect(buildMapStyleUrl(key)).toBe(url);
  });
});

describe('settings read from the environment', () => {
  const names = [
    'EXPO_PUBLIC_MAPTILER_API_KEY',
    'EXPO_PUBLIC_TOMTOM_API_KEY',
    'EXPO_PUBLIC_TOMTOM_BASE_URL',
  ] as const;
  // Taken while the tests are being declared, before any of them changes a variable.
  const saved = names.map((name) => [name, process.env[name]] as const);
  afterEach(() => {
    for (const [name, value] of saved) {
      // Assigning undefined to an entry of `process.env` would store the text "undefined", so an
      // unset variable has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  function load(env: Record<string, string | undefined>) {
    for (const [name, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    // The `!` tells the type checker that the callback below, which runs synchronously, has set
    // `mod` before it is returned.
    let mod!: typeof import('./index');
    // A private module registry makes the settings modules run again; a cached copy would still
    // hold the values of an earlier case.
    jest.isolateModules(() => {
      mod = jest.requireActual('./index');
    });
    return mod;
  }

  it.each([
    [{ EXPO_PUBLIC_MAPTILER_API_KEY: ' k1 ' }, `${KEYED}k1`],
    [{ EXPO_PUBLIC_MAPTILER_API_KEY: '  ' }, DEMO_MAP_STYLE_URL],
    [{ EXPO_PUBLIC_MAPTILER_API_KEY: undefined }, DEMO_MAP_STYLE_URL],
  ])('map style with %j is %p', (env, url) => {
    expect(load(env).MAP_STYLE_URL).toBe(url);
  });

  // In the first case the outer space is trimmed before the slash is cut; in the other order the
  // "/" would not be at the end and would survive.
  it.each([
    [
      {
        EXPO_PUBLIC_TOMTOM_API_KEY: ' t1 ',
        EXPO_PUBLIC_TOMTOM_BASE_URL: 'https://tiles.example.org/ ',
      },
      't1',
      'https://tiles.example.org',
    ],
    [
      { EXPO_PUBLIC_TOMTOM_API_KEY: '', EXPO_PUBLIC_TOMTOM_BASE_URL: '' },
      '',
      'https://api.tomtom.com',
    ],
  ])('traffic settings with %j', (env, key, base) => {
    const mod = load(env);
    expect(mod.TOMTOM_API_KEY).toBe(key);
    expect(mod.TOMTOM_BASE_URL).toBe(base);
  });
});

describe('isDevBuild', () => {
  const dev = globalThis as { __DEV__?: boolean };
  const nodeEnv = process.env.NODE_ENV;
  afterEach(() => {
    delete dev.__DEV__;
    process.env.NODE_ENV = nodeEnv;
  });

  it.each<[boolean | undefined, 'production' | 'test', boolean]>([
    // The bundler's flag decides wherever it is set.
    [false, 'test', false],
    [true, 'production', true],
    // Plain Node tools and tests have none.
    [undefined, 'production', false],
    [undefined, 'test', true],
  ])('__DEV__ %p with NODE_ENV %p is %p', (flag, env, expected) => {
    // With undefined the global stays absent, so `isDevBuild` finds no boolean and falls through
    // to NODE_ENV.
    if (flag !== undefined) dev.__DEV__ = flag;
    process.env.NODE_ENV = env;
    expect(isDevBuild()).toBe(expected);
  });
});
