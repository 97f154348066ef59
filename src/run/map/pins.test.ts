/*
 * Checks how stops and fuel stations turn into map markers: which ones are drawn, where, and with
 * what id, colour and badge. Most stop cases turn on the difference between a stop's index in the
 * list and its place among the drawn pins, which drift apart once a repeat or a stop without a
 * position is dropped.
 */
import type { FuelStation, RouteStop } from '@/api';

import { CURRENT_PIN_COLOR, END_PIN_COLOR, fuelMarkers, STOP_PIN_COLOR, stopPins } from './pins';

/**
 * The defaults give a usable position to cases that are only about ids. The cast lets through
 * values the type may not allow, such as a missing id.
 */
const stop = (id: number | undefined, lat: unknown = 59.9, lng: unknown = 10.7): RouteStop =>
  ({ id, latitude: lat, longitude: lng }) as RouteStop;

/** The number map the screen builds: every position but the two ends → position + 1. */
const numbersFor = (length: number) =>
  Object.fromEntries(Array.from({ length: length - 2 }, (_, i) => [i + 1, i + 2]));

/**
 * By default the numbers are built from the full list, repeats included, so they can reach past
 * the last drawn pin.
 */
const summary = (stops: RouteStop[], index: number, numbers = numbersFor(stops.length)) =>
  stopPins(stops, index, numbers).map((p) => [p.id, p.badge, p.color]);

describe('stopPins', () => {
  // Being current outranks being an end for the colour, but not for the badge: a current first
  // stop would be green and still have no number.
  it('numbers the pins by place, with the ends in blue and the current stop in green', () => {
    expect(summary([stop(10), stop(11), stop(12), stop(13)], 1)).toEqual([
      ['stop-10-0', null, END_PIN_COLOR],
      ['stop-11-1', 2, CURRENT_PIN_COLOR],
      ['stop-12-2', 3, STOP_PIN_COLOR],
      ['stop-13-3', null, END_PIN_COLOR],
    ]);
  });

  // Five stops draw four pins, so stop 3 moves from index 3 to place 2 and shows 3. Stop 4 lands
  // on place 3, which has a number in the map, yet shows none because it is now the last pin.
  it('a repeated id gets no second pin, and the pins after it move up one place', () => {
    expect(summary([stop(1), stop(2), stop(2), stop(3), stop(4)], 0)).toEqual([
      ['stop-1-0', null, CURRENT_PIN_COLOR],
      ['stop-2-1', 2, STOP_PIN_COLOR],
      ['stop-3-2', 3, STOP_PIN_COLOR],
      ['stop-4-3', null, END_PIN_COLOR],
    ]);
  });

  it('shows the number of its place, not its id', () => {
    const stops = [7, 8, 3, 9, 10, 11, 12, 13, 14, 15].map((id) => stop(id));
    expect(stopPins(stops, 0, numbersFor(10)).find((p) => p.stop.id === 3)?.badge).toBe(3);
  });

  // Index 2 of the given list is stop 5, which is drawn at place 1 once the second copy of stop 1
  // is gone. Comparing places with the index would mark stop 6 instead.
  it('finds the current stop by id, also when a repeat before it shifts the places', () => {
    const pins = stopPins([stop(1), stop(1), stop(5), stop(6)], 2, numbersFor(4));
    expect(pins.filter((p) => p.current).map((p) => p.id)).toEqual(['stop-5-1']);
  });

  it('keeps every stop without an id, and takes the current one by drawn place', () => {
    expect(summary([stop(undefined), stop(undefined), stop(undefined)], 1)).toEqual([
      ['stop-0-0', null, END_PIN_COLOR],
      ['stop-1-1', 2, CURRENT_PIN_COLOR],
      ['stop-2-2', null, END_PIN_COLOR],
    ]);
  });

  // Positions come out as [lng, lat], and numeric text is accepted. Stops 2 and 3 are dropped
  // before places are given, so stop 4 gets place 1.
  it('reads lat/lng before latitude/longitude, and leaves out stops without a usable position', () => {
    const stops: RouteStop[] = [
      { id: 1, lat: '59.5', lng: '10.5', latitude: 0, longitude: 0 },
      { id: 2, latitude: 'x', longitude: 10 },
      { id: 3, latitude: null, longitude: 10 },
      { id: 4, latitude: 59, longitude: 11 },
    ];
    const pins = stopPins(stops, 0, {});
    expect(pins.map((p) => [p.id, p.at])).toEqual([
      ['stop-1-0', [10.5, 59.5]],
      ['stop-4-1', [11, 59]],
    ]);
  });

  it.each([
    ['no number for the place', {}, null],
    ['a number for the place', { 1: 42 }, 42],
  ])('badge with %s', (_name, numbers, badge) => {
    expect(stopPins([stop(1), stop(2), stop(3)], 0, numbers)[1].badge).toBe(badge);
  });

  // Index 5 finds no stop and so no id; the fallback compares places 0 and 1 with 5, and neither
  // matches.
  it('marks no pin current when the index is outside the list', () => {
    expect(stopPins([stop(1), stop(2)], 5, {}).some((p) => p.current)).toBe(false);
  });
});

describe('fuel markers', () => {
  const station = (over: Partial<FuelStation> & Record<string, unknown>): FuelStation =>
    ({
      id: 1,
      name: 'Depot pumps',
      lat: 59.1,
      lng: 10.2,
      is_primary: true,
      ...over,
    }) as FuelStation;

  // The fallback id is written lat first, the reverse of the marker's own [lng, lat] order.
  it.each([
    ['by station id', station({ id: 9 }), 'fuel-9'],
    ['by position without an id', station({ id: undefined }), 'fuel-59.1,10.2'],
  ])('id %s', (_name, s, id) => {
    expect(fuelMarkers([s]).map((m) => m.id)).toEqual([id]);
  });

  it('marks stations with a position, read from lat/lng or latitude/longitude', () => {
    const stations = [
      station({ id: 1 }),
      station({ id: 2, lat: null, lng: null, latitude: 58, longitude: 9 }),
      station({ id: 3, lat: null, lng: null }),
      station({ id: 4, lat: 'none' as never }),
    ];
    expect(fuelMarkers(stations).map((m) => [m.id, m.at])).toEqual([
      ['fuel-1', [10.2, 59.1]],
      ['fuel-2', [9, 58]],
    ]);
  });
});
