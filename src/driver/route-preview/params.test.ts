/*
 * Follows the preview's parameters from raw route input to their two uses, the screen title and
 * the parameters handed to the run screen. The raw values may be strings, arrays or absent, and
 * what cannot be read becomes null before the other two functions see it.
 */
import { previewTitle, readPreviewParams, runScreenParams } from './params';

describe('readPreviewParams', () => {
  // An array counts by its first entry, so ['7', '8'] gives 7. '12abc' must give null, not 12. An
  // empty label stays an empty string, while an absent one stays undefined.
  it.each([
    [
      { routeRunId: '12', variant: 'AM', routeLabel: 'North' },
      { routeId: 12, variant: 'AM', routeLabel: 'North' },
    ],
    [
      { routeRunId: ['7', '8'], variant: ['PM'], routeLabel: ['East', 'x'] },
      { routeId: 7, variant: 'PM', routeLabel: 'East' },
    ],
    [
      { routeRunId: '', variant: '', routeLabel: '' },
      { routeId: null, variant: null, routeLabel: '' },
    ],
    [{ routeRunId: '  ' }, { routeId: null, variant: null, routeLabel: undefined }],
    [{ routeRunId: '12abc' }, { routeId: null, variant: null, routeLabel: undefined }],
    [{}, { routeId: null, variant: null, routeLabel: undefined }],
  ])('%j reads as %j', (raw, expected) => {
    expect(readPreviewParams(raw)).toEqual(expected);
  });
});

describe('previewTitle', () => {
  // A label of blanks counts as missing, so the id is used instead. With neither label nor id the
  // variant is dropped too, leaving plain 'Route detail'.
  it.each([
    [{ routeId: 12, variant: 'AM', routeLabel: 'North Loop' }, 'North Loop (AM)'],
    [{ routeId: 12, variant: null, routeLabel: 'North Loop' }, 'North Loop'],
    [{ routeId: 12, variant: 'PM', routeLabel: '   ' }, 'Route 12 (PM)'],
    [{ routeId: 12, variant: null, routeLabel: undefined }, 'Route 12'],
    [{ routeId: null, variant: 'AM', routeLabel: undefined }, 'Route detail'],
  ])('%j is titled %p', (params, title) => {
    expect(previewTitle(params)).toBe(title);
  });
});

describe('runScreenParams', () => {
  // A missing variant or run id leaves its key out altogether, whereas the label is sent even when
  // missing, as an empty string. Ids go out as text.
  it.each([
    [
      { routeId: 12, variant: 'AM', routeLabel: 'North' },
      812,
      { routeRunId: '12', runId: '812', variant: 'AM', routeLabel: 'North' },
    ],
    [
      { routeId: 12, variant: null, routeLabel: undefined },
      812,
      { routeRunId: '12', runId: '812', routeLabel: '' },
    ],
    [
      { routeId: 12, variant: 'AM', routeLabel: 'North' },
      undefined,
      { routeRunId: '12', variant: 'AM', routeLabel: 'North' },
    ],
  ])('%j with run %p', (params, runId, expected) => {
    expect(runScreenParams(params, runId)).toEqual(expected);
  });
});
