// The map's offline store, as the run screen uses it. The store names its packs by ids of its
// own, so a pack is found by the name carried in its metadata.
import { OfflineManager, type OfflinePackCreateOptions } from '@maplibre/maplibre-react-native';

import { field } from '@/readers';

export type StoredPack = { id: string; status(): Promise<unknown>; resume(): Promise<void> };

type PackListeners = [onProgress: (status: unknown) => void, onError: (error: unknown) => void];

export type OfflineStore = {
  setAmbientCacheLimit(bytes: number): Promise<void>;
  /** The pack of that name, or null when the store holds none. */
  findPack(name: string): Promise<StoredPack | null>;
  createPack(options: OfflinePackCreateOptions, ...listeners: PackListeners): Promise<StoredPack>;
  /** The same listeners on a pack that exists already. */
  listen(packId: string, ...listeners: PackListeners): Promise<void>;
  stopListening(packId: string): void;
};

export const offlineStore: OfflineStore = {
  setAmbientCacheLimit: (bytes) => OfflineManager.setMaximumAmbientCacheSize(bytes),
  async findPack(name) {
    const packs = await OfflineManager.getPacks();
    return packs.find((pack) => field(pack.metadata, 'name') === name) ?? null;
  },
  createPack: (options, onProgress, onError) =>
    OfflineManager.createPack(
      options,
      (_pack, status) => onProgress(status),
      (_pack, error) => onError(error),
    ),
  listen: (packId, onProgress, onError) =>
    OfflineManager.addListener(
      packId,
      (_pack, status) => onProgress(status),
      (_pack, error) => onError(error),
    ),
  stopListening: (packId) => OfflineManager.removeListener(packId),
};
