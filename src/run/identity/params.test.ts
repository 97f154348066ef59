/*
 * Feeds raw route parameters to `readRunParams` and compares the whole result, one table row per
 * input shape. Each row lists only the fields that differ from a shared base result, and the test
 * spreads those changes over the base before comparing.
 */
import { readRunParams, type RunParams, type RunRouteParams } from './params';

describe('readRunParams', () => {
  // The result for a lone `routeRunId` of '12'. It holds the defaults, so changing a value here
  // changes the expectation of each row that does not override it.
  const base: RunParams = {
    routeId: 12,
    rawRouteRunId: '12',
    runIdParam: null,
    variant: 'AM',
    routeLabel: undefined,
  };

  // The columns are the test title, the raw parameters and the changes to `base`. An unusable
  // route id nulls `routeId` while the raw text survives: 'abc' gives null and 'abc'. Blanks still
  // parse, so ' 12 ' changes only the raw field.
  it.each<[string, RunRouteParams, Partial<RunParams>]>([
    ['only the route', { routeRunId: '12' }, {}],
    [
      'everything given',
      { routeRunId: '12', runId: '812', variant: 'pm', routeLabel: 'North 5' },
      { runIdParam: 812, variant: 'pm', routeLabel: 'North 5' },
    ],
    [
      'lists: the first element counts',
      {
        routeRunId: ['12', '13'],
        runId: ['7', '8'],
        variant: ['PM', 'AM'],
        routeLabel: ['A', 'B'],
      },
      { runIdParam: 7, variant: 'PM', routeLabel: 'A' },
    ],
    ['an empty list', { routeRunId: [] }, { routeId: null, rawRouteRunId: undefined }],
    ['blanks around the route id', { routeRunId: ' 12 ' }, { rawRouteRunId: ' 12 ' }],
    ['an empty route id', { routeRunId: '' }, { routeId: null, rawRouteRunId: '' }],
    [
      'a route id that is no number',
      { routeRunId: 'abc' },
      { routeId: null, rawRouteRunId: 'abc' },
    ],
    ['no route id', {}, { routeId: null, rawRouteRunId: undefined }],
    ['an empty variant', { routeRunId: '12', variant: '' }, { variant: 'AM' }],
    ['a variant keeps its case', { routeRunId: '12', variant: 'Pm' }, { variant: 'Pm' }],
    ['an empty run id', { routeRunId: '12', runId: '' }, { runIdParam: null }],
    ['a run id that is no number', { routeRunId: '12', runId: 'NaN' }, { runIdParam: null }],
    ['an empty label is kept', { routeRunId: '12', routeLabel: '' }, { routeLabel: '' }],
  ])('%s', (_case, raw, change) => {
    expect(readRunParams(raw)).toEqual({ ...base, ...change });
  });
});
