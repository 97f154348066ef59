import type { OfflinePackCreateOptions } from '@maplibre/maplibre-react-native';

/**
 * A browser keeps no offline map store. Every call settles at once and stores nothing; creating a
 * pack fails with a readable text, which the run screen shows as it would any failed download.
 */
export const OfflineManager = {
  async setMaximumAmbientCacheSize(_bytes: number): Promise<void> {},
  async getPack(_id: string): Promise<undefined> {
    return undefined;
  },
  async getPacks(): Promise<never[]> {
    return [];
  },
  async createPack(_options: OfflinePackCreateOptions): Promise<never> {
    throw new Error('Offline map packs are not available in the browser');
  },
  async deletePack(_id: string): Promise<void> {},
  async invalidatePack(_id: string): Promise<void> {},
  async addListener(): Promise<void> {},
  removeListener(_id: string): void {},
  unsubscribe(_id: string): void {},
  async clearAmbientCache(): Promise<void> {},
  async invalidateAmbientCache(): Promise<void> {},
  async resetDatabase(): Promise<void> {},
  setTileCountLimit(_limit: number): void {},
  setProgressEventThrottle(_ms: number): void {},
};
