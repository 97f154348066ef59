// The map's offline store scripted for a ui test, installed on MapLibre's jest mock: the packs it
// holds (found by the name in their metadata, each with the status the test sets), what creating
// one does, and the listeners of the last pack created, which the test calls to report progress.
//
//   import { offlineStore } from '../../../test/run/offline-store';
//   offlineStore.packs.set('route-12-AM', { id: 'uuid-0', status: { state: 'complete' } });
//   offlineStore.createResult = new Error('Pack EEXIST');  // creating fails so
//   await act(async () => offlineStore.listeners?.progress({ percentage: 100 }));
//   offlineStore.manager.createPack.mock.calls            // what was asked of the store
//
// Importing this file resets the store before each test.
import { OfflineManager } from '@maplibre/maplibre-react-native';

export type PackStatus = Record<string, unknown>;
type Listeners = { progress(status: PackStatus): void; error(error: unknown): void };
type HeldPack = { id: string; status: PackStatus };

const state: {
  packs: Map<string, HeldPack>;
  listeners: Listeners | null;
  /** Creating a pack rejects with this error while it is set. */
  createResult: Error | null;
} = { packs: new Map(), listeners: null, createResult: null };

const manager = {
  setMaximumAmbientCacheSize: jest.fn(async (_bytes: number) => undefined),
  getPacks: jest.fn(async () =>
    [...state.packs].map(([name, pack]) => ({
      id: pack.id,
      metadata: { name },
      status: async () => pack.status,
      resume: async () => manager.resume(pack.id),
    })),
  ),
  createPack: jest.fn(
    async (
      options: { metadata: { name: string } },
      progress: (pack: unknown, s: PackStatus) => void,
      error: (pack: unknown, e: unknown) => void,
    ) => {
      if (state.createResult) throw state.createResult;
      const pack: HeldPack = { id: 'uuid-1', status: { percentage: 0 } };
      state.packs.set(options.metadata.name, pack);
      state.listeners = {
        progress: (s) => {
          pack.status = s;
          progress(pack, s);
        },
        error: (e) => error(pack, e),
      };
      return { id: pack.id, status: async () => pack.status, resume: async () => undefined };
    },
  ),
  addListener: jest.fn(
    async (
      _packId: string,
      progress: (pack: unknown, s: PackStatus) => void,
      error: (pack: unknown, e: unknown) => void,
    ) => {
      state.listeners = { progress: (s) => progress(null, s), error: (e) => error(null, e) };
    },
  ),
  removeListener: jest.fn((_packId: string) => undefined),
  /** A stored pack was started again (the store's `OfflinePack.resume`). */
  resume: jest.fn((_packId: string) => undefined),
};

export const offlineStore = Object.assign(state, { manager });

beforeEach(() => {
  state.packs.clear();
  state.listeners = null;
  state.createResult = null;
  for (const fn of Object.values(manager)) fn.mockClear();
  const { resume: _resume, ...calls } = manager;
  Object.assign(OfflineManager, calls);
});
