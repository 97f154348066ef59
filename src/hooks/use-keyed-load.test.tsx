/*
 * Tests the keyed load mainly through a scripted loader that holds every reply until the test
 * settles it, which lets replies arrive late or out of order. Rerendering with another key, or
 * calling `reload`, starts a further load; the expectations then check which reply was applied and
 * what `data`, `error` and `loading` show meanwhile.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, settle } from '../../test/deferred';
import { type LoadKey, useKeyedLoad } from './use-keyed-load';

type Props = { k: LoadKey; load: (isCurrent: () => boolean) => Promise<string> };

function mount(k: LoadKey, load: Props['load']) {
  return renderHook(({ k: key, load: fn }: Props) => useKeyedLoad(key, fn), {
    initialProps: { k, load },
  });
}

/** A load whose replies the test hands out one by one, in any order. */
function scripted() {
  // One entry per load in the order started, so `calls[1]` is the second load whatever order the
  // replies come in.
  const calls: { reply: ReturnType<typeof deferred<string>>; isCurrent: () => boolean }[] = [];
  const load = jest.fn((isCurrent: () => boolean) => {
    const reply = deferred<string>();
    calls.push({ reply, isCurrent });
    return reply.promise;
  });
  return { load, calls };
}

describe('useKeyedLoad', () => {
  it('loads nothing for a null key and is not loading', async () => {
    const { load } = scripted();
    const { result } = await mount(null, load);
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: undefined, error: null, loading: false });
  });

  it('drops the reply of a key that is no longer current, keeping the last data shown', async () => {
    const { load, calls } = scripted();
    const { result, rerender } = await mount('a', load);
    await act(async () => calls[0].reply.resolve('A'));
    await rerender({ k: 'b', load });
    await rerender({ k: 'c', load });
    // The last settled key is 'a' while the current one is 'c', so the hook reports loading yet
    // still hands out 'A'.
    expect(result.current).toMatchObject({ data: 'A', loading: true });

    await act(async () => calls[2].reply.resolve('C'));
    // 'B late' lands after 'C'. Its effect was cleaned up when the key moved on, so it must not
    // overwrite the newer data.
    await act(async () => calls[1].reply.resolve('B late'));
    expect(calls[1].isCurrent()).toBe(false);
    expect(result.current).toMatchObject({ data: 'C', error: null, loading: false });
  });

  it('keeps the data on a failure and shows the error for that key only', async () => {
    const { load, calls } = scripted();
    const { result, rerender } = await mount('a', load);
    await act(async () => calls[0].reply.resolve('A'));
    await rerender({ k: 'b', load });
    const refused = new Error('refused');
    await act(async () => calls[1].reply.reject(refused));
    expect(result.current).toMatchObject({ data: 'A', error: refused, loading: false });

    await rerender({ k: 'c', load });
    // The error was stored under 'b'. With 'c' current it no longer matches and reads as null,
    // though the data still carries over.
    expect(result.current).toMatchObject({ data: 'A', error: null, loading: true });
  });

  it('counts a rejection without a reason as a failure', async () => {
    // A null error means "no failure" to callers, so the hook has to put an Error in place of the
    // missing reason.
    const { result } = await mount('a', () => Promise.reject(undefined));
    await settle();
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.loading).toBe(false);
  });

  it('counts a load that throws at once as a failure', async () => {
    const broken = new Error('broken');
    // Throws before there is any promise; the hook catches that and turns it into a rejection, so
    // it takes the same path as a failed reply.
    const { result } = await mount('a', () => {
      throw broken;
    });
    await settle();
    expect(result.current).toMatchObject({ error: broken, loading: false });
  });

  it('reloads the same key, and drops the reply of the round it replaced', async () => {
    const { load, calls } = scripted();
    const { result } = await mount('a', load);
    await act(async () => calls[0].reply.reject(new Error('offline')));
    // The key stays 'a' and only the round goes from 0 to 1. That alone makes the settled failure
    // out of date, which clears the error and sets loading.
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ error: null, loading: true });
    await act(async () => result.current.reload());
    // Rounds 1 and 2 are both unanswered here; the newer is answered first, and the reply of round
    // 1 must then change nothing.
    await act(async () => calls[2].reply.resolve('third'));
    await act(async () => calls[1].reply.resolve('second, late'));
    expect(load).toHaveBeenCalledTimes(3);
    expect(result.current).toMatchObject({ data: 'third', loading: false });
  });

  it('does not restart for a new load function, and calls the latest one next time', async () => {
    const first = jest.fn(async () => 'first');
    const second = jest.fn(async () => 'second');
    const { result, rerender } = await mount('a', first);
    await settle();
    // Key and round are unchanged, so no load starts; the new function is only stored for the
    // reload below.
    await rerender({ k: 'a', load: second });
    await settle();
    expect(second).not.toHaveBeenCalled();
    await act(async () => result.current.reload());
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('second');
  });

  it('tells a reply landing after unmount that it is stale', async () => {
    const { load, calls } = scripted();
    const { unmount } = await mount('a', load);
    await unmount();
    expect(calls[0].isCurrent()).toBe(false);
  });

  it('keys by identity: an equal but new object loads again', async () => {
    const load = jest.fn(async () => 'x');
    const key = { route: 1 };
    const { rerender } = await mount(key, load);
    await rerender({ k: key, load });
    // Equal in content but another object. Of the three renders, the first and this one load, and
    // the middle one, with the same object, does not.
    await rerender({ k: { route: 1 }, load });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
