/*
 * Checks the browser's offline map store, which keeps nothing: creating a pack rejects with a
 * fixed message, and lookups behave as on an empty device.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OfflineManager, PACKS_UNAVAILABLE } from './maplibre/offline-manager';

const OPTIONS = {
  mapStyle: 'https://tiles.example/style.json',
  bounds: [-120.9, 38.2, -120.8, 38.3] as [number, number, number, number],
  minZoom: 11,
  maxZoom: 17,
  metadata: { name: 'route-7-am' },
};

describe('browser offline map store', () => {
  it('refuses to create a pack, in a text the run screen cannot take for "already there"', async () => {
    await assert.rejects(OfflineManager.createPack(OPTIONS), { message: PACKS_UNAVAILABLE });
    // The run screen reads these words in a creation error as a pack that exists, and polls it.
    assert.doesNotMatch(PACKS_UNAVAILABLE.toLowerCase(), /already|exists|eexist/);
  });

  it('holds no pack: a pack asked for by id is not found, as on a device without it', async () => {
    assert.deepEqual(await OfflineManager.getPacks(), []);
    // The methods are called here detached from `OfflineManager`, so they must not depend on
    // `this`. Each has to reject with the id it was given, not resolve quietly.
    for (const call of [
      OfflineManager.getPack,
      OfflineManager.deletePack,
      OfflineManager.invalidatePack,
    ]) {
      await assert.rejects(call('route-7-am'), { message: 'OfflinePack route-7-am not found' });
    }
  });
});
