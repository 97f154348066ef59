/**
 * Checks how the needs-review latch divides its work between memory and AsyncStorage. The latch
 * keeps its value in module scope, so each case calls freshLatch to get a new copy of the module
 * together with the store to work on. Where the order of a read and a write matters, a case swaps
 * one storage call for a promise that it settles itself, which fixes the interleaving instead of
 * leaving it to timing.
 */
type LatchModule = typeof import('./latch');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// A fresh app: no cached value, a new store holding `stored` under the latch key.
async function freshLatch(stored?: string): Promise<{ latch: LatchModule; storage: Storage }> {
  // Without the reset, the value cached by an earlier case would answer the next case's first
  // load, and the text stored for it would not be read.
  jest.resetModules();
  // The official mock is a CommonJS object without a default export.
  const mod = jest.requireActual<Storage | { default: Storage }>(
    '@react-native-async-storage/async-storage',
  );
  const storage = 'default' in mod ? mod.default : mod;
  if (stored !== undefined) await storage.setItem('bv.needsReviewLatch.global.v1', stored);
  return { latch: jest.requireActual<LatchModule>('./latch'), storage };
}

afterEach(() => jest.restoreAllMocks());

describe('needs-review latch', () => {
  // The load compares with exactly "1", so any other text counts as off, "true" included.
  it.each<[string, string | undefined, boolean]>([
    ['"1" is on', '1', true],
    ['"0" is off', '0', false],
    ['"true" is off', 'true', false],
    ['a missing key is off', undefined, false],
  ])('%s', async (_name, stored, expected) => {
    const { latch } = await freshLatch(stored);
    expect(await latch.loadNeedsReviewLatch()).toBe(expected);
  });

  it('caches the first read and answers every later load from it, whatever the key', async () => {
    const { latch, storage } = await freshLatch('1');
    expect(await latch.loadNeedsReviewLatch()).toBe(true);
    // Changes the store behind the latch; a second read would now find "0" and answer false.
    await storage.setItem('bv.needsReviewLatch.global.v1', '0');
    expect(await latch.loadNeedsReviewLatch()).toBe(true);
    expect(await latch.loadNeedsReviewLatch('some.other.key')).toBe(true);
  });

  it('reads off when the store fails, and keeps that', async () => {
    const { latch, storage } = await freshLatch('1');
    // The rejection covers one call. A second read would find "1" and answer true, so the second
    // false shows that the failure's result was cached.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await latch.loadNeedsReviewLatch()).toBe(false);
    expect(await latch.loadNeedsReviewLatch()).toBe(false);
  });

  it('answers a set at once, before its write has finished, and stores "0" or "1"', async () => {
    const { latch, storage } = await freshLatch('1');
    let finish: () => void = () => undefined;
    const realSet = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((ok) => {
          finish = () => void realSet(key, value).then(ok);
        }),
    );
    // Not awaited, because the write is held open. The function runs synchronously up to its
    // setItem call, so the new value is cached and `finish` is assigned by the time this line
    // ends.
    const setting = latch.setNeedsReviewLatch(false);
    expect(await latch.loadNeedsReviewLatch()).toBe(false);
    finish();
    await setting;
    expect(await storage.getItem('bv.needsReviewLatch.global.v1')).toBe('0');

    await latch.setNeedsReviewLatch(true);
    expect(await storage.getItem('bv.needsReviewLatch.global.v1')).toBe('1');
  });

  it('lets a set made while the first read is under way win over what that read finds', async () => {
    const { latch, storage } = await freshLatch('1');
    let answer: () => void = () => undefined;
    const realGet = storage.getItem.bind(storage);
    // The read finds "1", but its answer arrives only after the set.
    jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
      const found = await realGet(key);
      await new Promise<void>((ok) => (answer = ok));
      return found;
    });
    // Nothing is cached yet, so this load goes to the store. The set then caches false, and the
    // late "1" is dropped because the value is no longer undefined.
    const loading = latch.loadNeedsReviewLatch();
    await latch.setNeedsReviewLatch(false);
    answer();
    expect(await loading).toBe(false);
    expect(await latch.loadNeedsReviewLatch()).toBe(false);
  });

  it('ignores a failed write', async () => {
    const { latch, storage } = await freshLatch();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(latch.setNeedsReviewLatch(true)).resolves.toBeUndefined();
    // Nothing reached the store, so the latch is on for this run, while a restart would read the
    // missing key as off.
    expect(await latch.loadNeedsReviewLatch()).toBe(true);
  });
});
