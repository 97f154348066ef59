/*
 * Tables for the two pure functions behind End Route: which storage keys count as a route's
 * progress, and what the confirmation says for a number of unsent actions.
 */
import { endRouteMessage, isRouteProgressKey } from './end-route';

describe('isRouteProgressKey', () => {
  // A match needs both the `shadow:` prefix and `:route:12:` with its closing colon. That colon
  // keeps 120 out, and the one before the number keeps 112 out.
  it.each([
    ['shadow:run:12:route:12:variant:AM:date:2024-09-03', true],
    ['shadow:run:812:route:12:variant:ALL:date:2024-09-02', true], // the preview's record
    ['shadow:run:unknown:route:12:variant:PM:date:unknown', true],
    ['shadow:run:112:route:112:variant:AM:date:2024-09-03', false],
    ['shadow:run:12:route:120:variant:AM:date:2024-09-03', false],
    ['shadow:run:12:route:7:variant:12:date:2024-09-12', false], // digits elsewhere
    ['runStops:run:12:route:12:variant:AM:date:2024-09-03', false], // the stop list stays
    ['navpack:route:12:variant:AM', false],
  ])('%s → %p', (key, expected) => {
    expect(isRouteProgressKey(key, 12)).toBe(expected);
  });

  it('matches nothing without a numeric route id', () => {
    // This key does contain `:route:NaN:`, so without the finite check the plain text search would
    // match it.
    expect(isRouteProgressKey('shadow:run:12:route:NaN:variant:AM:date:x', NaN)).toBe(false);
    expect(isRouteProgressKey('shadow:run:12:route:null:variant:AM:date:x', null)).toBe(false);
  });
});

describe('endRouteMessage', () => {
  // Zero, null and a negative count all give the bare question; 1 takes the singular.
  it.each([
    [0, 'Are you sure you want to end this route?'],
    [null, 'Are you sure you want to end this route?'],
    [-1, 'Are you sure you want to end this route?'],
    [
      1,
      'Are you sure you want to end this route?\n\n1 action still waiting to sync on this device.',
    ],
    [
      3,
      'Are you sure you want to end this route?\n\n3 actions still waiting to sync on this device.',
    ],
  ])('%p pending', (pending, text) => {
    expect(endRouteMessage(pending)).toBe(text);
  });
});
