/*
 * Exercises three hooks that protect async work by calling the functions they return, as a
 * screen's handlers would. The request guard and the mount check are asked before and after
 * unmount; the single flight is given a second piece of work while a held promise keeps the first
 * one running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { useIsMounted } from './use-is-mounted';
import { useRequestGuard } from './use-request-guard';
import { useSingleFlight } from './use-single-flight';

describe('useRequestGuard', () => {
  it('keeps only the newest request current, and none after unmount', async () => {
    const { result, unmount } = await renderHook(() => useRequestGuard());
    const first = result.current();
    const second = result.current();
    // The second begin moves the shared counter from 1 to 2, so the first check compares 1 with 2
    // and fails. Unmounting moves it to 3, which ends the second as well.
    expect([first(), second()]).toEqual([false, true]);
    await unmount();
    expect(second()).toBe(false);
  });
});

describe('useIsMounted', () => {
  it('is true while mounted and false after, however many checks were taken', async () => {
    const { result, unmount } = await renderHook(() => useIsMounted());
    const check = result.current;
    expect([check(), result.current()]).toEqual([true, true]);
    await unmount();
    expect(check()).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('ignores work started while one runs, and runs again once it has ended', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    const run = result.current;
    const held = deferred<string>();
    const second = jest.fn(async () => 'second');

    const first = run(() => held.promise);
    // The busy flag is set before the first work is awaited, so this call returns undefined
    // without touching `second`.
    await expect(run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    await act(async () => held.resolve('first'));
    await expect(first).resolves.toBe('first');
    await expect(run(second)).resolves.toBe('second');
  });

  it('is free again after the work failed, the failure passed on', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    // The flag is cleared in a `finally`, so a rejection frees the hook too.
    await expect(result.current(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(result.current(async () => 'next')).resolves.toBe('next');
  });
});
