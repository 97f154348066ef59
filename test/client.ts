// Loads the backend client fresh against a base URL: the client reads its setting when its module
// loads, so each test that needs another base loads its own copy (with its own storage).
import { startServer, type TestServer } from './server';

// Under the plain Node test project the Expo Babel preset turns `process.env.EXPO_PUBLIC_*` into
// an import of `expo/virtual/env`, an ES module that Jest does not transform there. Any test file
// that imports this helper (Jest hoists the mock above the imports) gets the real environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type ClientModule = typeof import('@/api');

export type StorageMock = {
  setItem: jest.Mock;
  getItem: (key: string) => Promise<string | null>;
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

export type LoadedClient = { api: ClientModule; storage: StorageMock };

/** The client as it loads with `EXPO_PUBLIC_API_BASE_URL` set to `baseUrl` (unset for undefined). */
export function loadClient(baseUrl: string | undefined): LoadedClient {
  const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  let loaded: LoadedClient | undefined;
  try {
    jest.isolateModules(() => {
      // A fresh copy must load after the setting changed, which a static import cannot do.
      /* eslint-disable @typescript-eslint/no-require-imports */
      loaded = {
        api: require('@/api') as ClientModule,
        storage: require('@react-native-async-storage/async-storage') as StorageMock,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = previous;
  }
  if (!loaded) throw new Error('client did not load');
  return loaded;
}

/** Lets fire-and-forget work (the activity stamp) finish. */
export function settle(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

export type Backend = { server: TestServer; api: ClientModule };

/**
 * A local backend for the whole test file, emptied before each test, with a client pointed at it.
 * The fields are filled in `beforeAll`.
 */
export function setupBackend(): Backend {
  const backend = {} as Backend;
  beforeAll(async () => {
    backend.server = await startServer();
    backend.api = loadClient(backend.server.baseUrl).api;
  });
  afterAll(() => backend.server.close());
  beforeEach(() => backend.server.reset());
  return backend;
}
