/*
 * Checks the record built for queued events: its field order, its nulls for unknown values and how
 * extras override base fields.
 */
import { buildOfflineMeta } from './offline-meta';

/**
 * The casts widen the types so that a case can spread a null run id or an undefined label over
 * these values.
 */
const identity = {
  routeId: 12,
  runId: 812 as number | null,
  variant: 'AM',
  serviceDate: '2025-03-04',
  routeLabel: 'North 5' as string | undefined,
};

describe('buildOfflineMeta', () => {
  it('writes the base fields in their order, the extras last', () => {
    const meta = buildOfflineMeta(identity, { source: 'updateStudentStatus' });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(meta)).toBe(
      '{"route_id":12,"route_run_id":812,"variant":"AM","service_date":"2025-03-04",' +
        '"route_label":"North 5","source":"updateStudentStatus"}',
    );
  });

  it.each([
    [
      'an unknown run and no label',
      { runId: null, routeLabel: undefined },
      undefined,
      { route_run_id: null, route_label: null },
    ],
    [
      'an extra named like a base field replaces it',
      {},
      { route_run_id: null, to_run_id: 9 },
      { route_run_id: null, to_run_id: 9 },
    ],
    ['no extras', {}, undefined, {}],
  ])('%s', (_case, change, extras, expected) => {
    // Each row names only the fields that differ, spread last over the defaults.
    expect(buildOfflineMeta({ ...identity, ...change }, extras)).toEqual({
      route_id: 12,
      route_run_id: 812,
      variant: 'AM',
      service_date: '2025-03-04',
      route_label: 'North 5',
      ...expected,
    });
  });

  // Spreading over an existing key changes its value but not its place, so route_id stays first
  // with 99 and only source is appended.
  it('keeps the field order when an extra replaces a base field', () => {
    const meta = buildOfflineMeta(identity, { route_id: 99, source: 'x' });
    expect(Object.keys(meta)).toEqual([
      'route_id',
      'route_run_id',
      'variant',
      'service_date',
      'route_label',
      'source',
    ]);
    expect(meta.route_id).toBe(99);
  });
});
