/*
 * Checks what the transfer dialog offers and says, calling each function directly with plain data.
 * The cases follow the dialog's course: which runs remain and in what order, how a row reads, the
 * texts online, offline and while busy, the query sent, and a failed load. Expected texts and the
 * 30 minutes are written out here, so changing them in the module means changing them here too.
 */
import type { ActiveRun } from '@/api';

import {
  activeRunsErrorText,
  candidateQuery,
  transferCandidates,
  vehicleDialogTexts,
  vehicleRowTexts,
} from './vehicle-list';

describe('transferCandidates', () => {
  // Run 812 plays this bus, and its distance of 0 would put it first if it weren't left out. Runs
  // 1, 4 and 6 have no usable distance: null, absent, and text, which isn't read as a number. Runs
  // 3 and 5 tie at 120 to show that their order is kept.
  const runs: ActiveRun[] = [
    { run_id: 1, distance_m: null },
    { run_id: 2, distance_m: 900 },
    { run_id: 812, distance_m: 0 },
    { run_id: 3, distance_m: 120 },
    { run_id: 4 },
    { run_id: 5, distance_m: 120 },
    { run_id: 6, distance_m: '50' as unknown as number },
  ];
  const ids = (list: ActiveRun[]) => list.map((r) => r.run_id);

  it('leaves this run out and puts the nearest first, runs without a distance last', () => {
    expect(ids(transferCandidates(runs, 812))).toEqual([3, 5, 2, 1, 4, 6]);
  });

  it('finds this run when the backend sends its id as text', () => {
    const list = transferCandidates([{ run_id: '812' as unknown as number }, { run_id: 9 }], 812);
    expect(ids(list)).toEqual([9]);
  });

  it('keeps every run while this run’s id is not known, without changing the list it was given', () => {
    expect(ids(transferCandidates(runs, null))).toEqual([812, 3, 5, 2, 1, 4, 6]);
    // Guards against sorting in place, since `sort` changes the array it is called on.
    expect(ids(runs)).toEqual([1, 2, 812, 3, 4, 5, 6]);
  });
});

describe('vehicleRowTexts', () => {
  // 1234.5 rounds up to 1235. A missing label falls back to the route name, then to the run id,
  // and a distance of 0 is still shown, as only an unusable one drops the text.
  it.each<[ActiveRun, string, string]>([
    [
      { run_id: 4, vehicle_label: 'Bus 12', route_name: 'North Valley', distance_m: 1234.5 },
      'Bus 12',
      'Route: North Valley • 1235m away',
    ],
    [{ run_id: 4, route_name: 'North Valley' }, 'North Valley', 'Route: North Valley'],
    [{ run_id: 4, distance_m: 0 }, 'Run 4', 'Route: (unknown) • 0m away'],
  ])('%o', (run, title, subtitle) => {
    expect(vehicleRowTexts(run)).toEqual({ title, subtitle });
  });
});

describe('the vehicle dialog', () => {
  it.each([
    [
      false,
      false,
      'Pick the vehicle to transfer to.',
      'No other active vehicles found.',
      'Confirm transfer',
    ],
    [
      false,
      true,
      'Pick the vehicle to transfer to.',
      'No other active vehicles found.',
      'Sending…',
    ],
    [
      true,
      false,
      'Offline mode: generate a transfer code for the other driver.',
      'Vehicle list unavailable offline. Use a transfer code.',
      'Generate code',
    ],
    [
      true,
      true,
      'Offline mode: generate a transfer code for the other driver.',
      'Vehicle list unavailable offline. Use a transfer code.',
      'Generating…',
    ],
  ])('offline %p, busy %p', (isOffline, busy, line, empty, submit) => {
    expect(vehicleDialogTexts({ isOffline, busy, count: 2 })).toEqual({
      title: 'Transfer students (2)',
      line,
      empty,
      submit,
    });
  });

  it('asks for the runs of the last 30 minutes near the bus, for its variant', () => {
    expect(candidateQuery('AM', { latitude: 59.9, longitude: 10.7 })).toEqual({
      variant: 'AM',
      lat: 59.9,
      lng: 10.7,
      minutes: 30,
    });
    expect(candidateQuery('', null)).toEqual({ variant: null, lat: null, lng: null, minutes: 30 });
  });

  it('shows a failed load as the error’s text, else its own', () => {
    expect(activeRunsErrorText(new Error('Backend down'))).toBe('Backend down');
    expect(activeRunsErrorText('boom')).toBe('Failed to load active runs');
  });
});
