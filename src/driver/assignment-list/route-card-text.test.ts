/*
 * Runs each sample route through both the card lines and the preview parameters, because the two
 * treat a missing field differently: undefined and null read as N/A on the card but as an empty
 * string in the parameters.
 */
import { routeCardLines, routePreviewParams } from './route-card-text';

describe('route card texts and preview parameters', () => {
  it.each([
    [
      { id: 12, name: 'North AM', direction: 'to_school', time_type: 'am' },
      { direction: 'Direction: to_school', timeType: 'Time type: am' },
      { routeRunId: '12', variant: 'am', routeLabel: 'North AM' },
    ],
    [
      { id: 7, name: 'Hill loop' },
      { direction: 'Direction: N/A', timeType: 'Time type: N/A' },
      { routeRunId: '7', variant: '', routeLabel: 'Hill loop' },
    ],
    [
      { id: 8, name: 'Late run', direction: null, time_type: null },
      { direction: 'Direction: N/A', timeType: 'Time type: N/A' },
      { routeRunId: '8', variant: '', routeLabel: 'Late run' },
    ],
  ])('%j', (route, lines, params) => {
    // The time type is passed on as it stands, so 'am' stays lower case in both results.
    expect(routeCardLines(route)).toEqual(lines);
    expect(routePreviewParams(route)).toEqual(params);
  });
});
