// The settings and the window size are read when the module loads, so each case loads it afresh.
import { Dimensions } from 'react-native';

type Constants = typeof import('./index');

const ENV = [
  'EXPO_PUBLIC_TOMTOM_API_KEY',
  'EXPO_PUBLIC_TOMTOM_BASE_URL',
  'EXPO_PUBLIC_MAPTILER_API_KEY',
];
/**
 * Taken before a case changes anything. A name that was unset is kept as undefined, so the cleanup
 * can delete it: assigning undefined to process.env would store the text "undefined".
 */
const saved = ENV.map((name) => [name, process.env[name]] as const);

afterEach(() => {
  jest.restoreAllMocks();
  for (const [name, value] of saved) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

function windowOf(height: number) {
  return { width: 400, height, scale: 2, fontScale: 1 };
}

/**
 * Environment and window must be in place before the require, because the module computes its
 * values while loading. Names left out of env keep whatever value the process already has.
 */
function load(env: Record<string, string>, windowHeight = 800): Constants {
  Object.assign(process.env, env);
  jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(windowHeight));
  let mod!: Constants;
  jest.isolateModules(() => {
    mod = jest.requireActual('./index');
  });
  return mod;
}

describe('run screen constants', () => {
  it('keeps the largest sheet height of the window the module loaded with', () => {
    let first!: Constants;
    let again!: Constants;
    // Both requires share one isolated registry, so the second returns the module already loaded:
    // 800 * 0.65 = 520 stays, where a fresh load at height 400 would give 260.
    jest.isolateModules(() => {
      jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(800));
      first = jest.requireActual('./index');
      // A rotation: the window reports a new height, the module is not read again.
      jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
      again = jest.requireActual('./index');
    });
    expect(first.SCREEN_HEIGHT).toBe(800);
    expect(first.MAX_SHEET_HEIGHT).toBe(520);
    expect(again.MAX_SHEET_HEIGHT).toBe(520);
  });

  it('opens the sheet collapsed to its handle', () => {
    const c = load({});
    expect(c.DEFAULT_SHEET_HEIGHT).toBe(c.MIN_SHEET_HEIGHT);
    expect(c.MIN_SHEET_HEIGHT).toBe(70);
  });

  it('carries the one map style setting', () => {
    const c = load({ EXPO_PUBLIC_MAPTILER_API_KEY: 'mk' });
    expect(c.MAPTILER_KEY).toBe('mk');
    expect(c.MAPTILER_STYLE_URL).toBe('https://api.maptiler.com/maps/bright-v2/style.json?key=mk');
  });

  // The first row pins the whole URL, with {z}/{x}/{y} left unfilled as placeholders for the map;
  // the second shows that a key of blanks counts as no key and gives null, even with a base set.
  it.each([
    [
      {
        EXPO_PUBLIC_TOMTOM_API_KEY: 'tk',
        EXPO_PUBLIC_TOMTOM_BASE_URL: 'https://tiles.example.org',
      },
      'https://tiles.example.org/traffic/map/4/tile/flow/relative/{z}/{x}/{y}.png?key=tk',
    ],
    [
      { EXPO_PUBLIC_TOMTOM_API_KEY: '  ', EXPO_PUBLIC_TOMTOM_BASE_URL: 'https://t.example.org' },
      null,
    ],
  ])('builds the traffic template from %j', (env, url) => {
    expect(load(env).TOMTOM_FLOW_TILE_URL).toBe(url);
  });
});
