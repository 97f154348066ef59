import type {
  OfflineManager as NativeOfflineManager,
  OfflinePackCreateOptions,
} from '@maplibre/maplibre-react-native';

export const PACKS_UNAVAILABLE = 'Offline map packs are not available in the browser';

type Store = typeof NativeOfflineManager;

/** The native store's calls by name, each taking what the native one takes. */
type SameCalls = {
  [K in keyof Store]: Store[K] extends (...args: infer A) => unknown
    ? (...args: A) => unknown
    : never;
};

const notFound = (id: string) => new Error(`OfflinePack ${id} not found`);

/**
 * A browser keeps no offline map store: it holds no pack, so asking for one fails as the native
 * store does for a pack it lacks, and creating one fails with a readable text, which the run
 * screen shows as it would any failed download. Cache limits and listeners settle at once.
 */
export const OfflineManager = {
  async createPack(_options: OfflinePackCreateOptions): Promise<never> {
    throw new Error(PACKS_UNAVAILABLE);
  },
  async getPacks(): Promise<never[]> {
    return [];
  },
  async getPack(id: string): Promise<never> {
    throw notFound(id);
  },
  async invalidatePack(id: string): Promise<never> {
    throw notFound(id);
  },
  async deletePack(id: string): Promise<never> {
    throw notFound(id);
  },
  async mergeOfflineRegions(_path: string): Promise<never> {
    throw new Error(PACKS_UNAVAILABLE);
  },
  async setMaximumAmbientCacheSize(_bytes: number): Promise<void> {},
  async invalidateAmbientCache(): Promise<void> {},
  async clearAmbientCache(): Promise<void> {},
  async resetDatabase(): Promise<void> {},
  setTileCountLimit(_limit: number): void {},
  setProgressEventThrottle(_ms: number): void {},
  async addListener(): Promise<void> {},
  removeListener(_packId: string): void {},
} satisfies SameCalls;
