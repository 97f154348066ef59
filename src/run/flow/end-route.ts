// End Route: which stored progress records belong to the route, and what the driver confirms.

/**
 * A stored progress record of this route under any run, variant and day. Built from the numeric
 * route id, so "012" in the address still finds route 12's records, and route 12 never takes
 * route 112's or 120's.
 */
export function isRouteProgressKey(key: string, routeId: number | null): boolean {
  if (typeof routeId !== 'number' || !Number.isFinite(routeId)) return false;
  return key.startsWith('shadow:') && key.includes(`:route:${routeId}:`);
}

export const END_ROUTE_QUESTION = 'Are you sure you want to end this route?';

/** The confirmation, telling the driver about actions that have not reached the backend yet. */
export function endRouteMessage(pending: number | null): string {
  if (typeof pending !== 'number' || !Number.isFinite(pending) || pending <= 0) {
    return END_ROUTE_QUESTION;
  }
  const actions = pending === 1 ? '1 action' : `${pending} actions`;
  return `${END_ROUTE_QUESTION}\n\n${actions} still waiting to sync on this device.`;
}
