/*
 * Drives the debug hook through a mocked development switch and a silenced console.log, reading
 * the recorded calls to see what was written. The switch answers true unless a case overrides it,
 * and the spy is made anew before each case and restored after it.
 */
import { renderHook } from '@testing-library/react-native';

import { isDevBuild } from '@/config/dev';
import { readRunParams } from '@/run/identity/params';

import { useRunDebug } from './use-run-debug';

jest.mock('@/config/dev', () => ({ isDevBuild: jest.fn(() => true) }));

/**
 * The blank variant comes out as "AM" in the logged context below.
 */
const params = readRunParams({ routeRunId: '12', variant: '' });

describe('useRunDebug', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('writes "[RUNDBG] <time> <tag>" with the debug context in development builds', async () => {
    const { result } = await renderHook(() => useRunDebug(params));
    result.current.log('loadStops.begin', { isOffline: true });
    result.current.note('[PAIR] failed to fetch student pairs', 'timeout');
    expect(log.mock.calls[0][0]).toMatch(/^\[RUNDBG\] \d{4}-\d\d-\d\dT[\d:.]+Z loadStops\.begin$/);
    expect(log.mock.calls[0][1]).toEqual({
      routeId: 12,
      routeRunId: 12,
      rawRouteRunId: '12',
      variant: 'AM',
      isOffline: true,
    });
    // A note passes its arguments on as given, without the tag, time or context.
    expect(log.mock.calls[1]).toEqual(['[PAIR] failed to fetch student pairs', 'timeout']);
  });

  it('writes nothing in a release build, and never throws for a console that does', async () => {
    // Holds for a single call, after which the mock answers true again for the second render.
    jest.mocked(isDevBuild).mockReturnValueOnce(false);
    const silent = (await renderHook(() => useRunDebug(params))).result.current;
    silent.log('shadow.save', {});
    silent.note('[run] end route failed');
    expect(log).not.toHaveBeenCalled();

    log.mockImplementation(() => {
      throw new Error('console gone');
    });
    const loud = (await renderHook(() => useRunDebug({ ...params }))).result.current;
    expect(() => loud.log('stops.set', {})).not.toThrow();
  });
});
