import { asList } from '@/readers';

import { buildStudentPairs } from './build-driver';
import { getJson, sendJson } from './core';
import { encodePathSegment, encodeQueryValue, formEncode, withQuery } from './encode';
import type { NavPack, RouteStop } from './records/run';
import type { RouteMeta, StartRunResult, StudentPairs } from './types';

/** A route parameter may arrive as a list; its first element counts. */
export type VariantArg = string | string[] | null | undefined;

function variantQuery(variant: VariantArg): string {
  const value = Array.isArray(variant) ? variant[0] : variant;
  return typeof value === 'string' && value !== '' ? `variant=${encodeQueryValue(value)}` : '';
}

function routePath(routeId: number, tail: string): string {
  return `/routes/${encodePathSegment(routeId)}/${tail}`;
}

/**
 * Takes the route id and the token in either order, as callers grew up with both. A route id that
 * is not a number (an unconverted route parameter, or NaN) is refused before anything is sent.
 */
export async function fetchRouteStops(
  routeId: number,
  token: string,
  variant?: VariantArg,
): Promise<RouteStop[]>;
export async function fetchRouteStops(
  token: string,
  routeId: number,
  variant?: VariantArg,
): Promise<RouteStop[]>;
export async function fetchRouteStops(
  first: unknown,
  second: unknown,
  variant?: VariantArg,
): Promise<RouteStop[]> {
  let routeId: number;
  let token: string;
  if (typeof first === 'number' && typeof second === 'string') {
    [routeId, token] = [first, second];
  } else if (typeof first === 'string' && typeof second === 'number') {
    [routeId, token] = [second, first];
  } else {
    throw new Error('Invalid arguments to fetchRouteStops');
  }
  if (!Number.isFinite(routeId)) throw new Error('Invalid arguments to fetchRouteStops');
  const path = withQuery(routePath(routeId, 'stops'), variantQuery(variant));
  return asList<RouteStop>(await getJson(path, token));
}

export async function fetchRouteMeta(routeId: number, token: string): Promise<RouteMeta | null> {
  return (await getJson(routePath(routeId, 'meta'), token)) as RouteMeta | null;
}

export async function fetchRouteStudentPairs(
  routeId: number,
  token: string,
  variant?: VariantArg,
): Promise<StudentPairs> {
  const path = withQuery(routePath(routeId, 'student-pairs'), variantQuery(variant));
  return buildStudentPairs(await getJson(path, token));
}

export async function startRouteRun(
  routeId: number,
  token: string,
): Promise<StartRunResult | null> {
  return (await sendJson('POST', routePath(routeId, 'start-run'), token)) as StartRunResult | null;
}

export async function endRouteRun(routeId: number, token: string): Promise<unknown> {
  return sendJson('POST', routePath(routeId, 'end-run'), token);
}

/** The variant goes along untrimmed, and only when it is not blank. */
export async function fetchRouteNavPack(
  routeId: number,
  token: string,
  variant?: string | null,
): Promise<NavPack | null> {
  const form = formEncode({
    variant: typeof variant === 'string' && variant.trim() !== '' ? variant : undefined,
  });
  return (await getJson(withQuery(routePath(routeId, 'nav-pack'), form), token)) as NavPack | null;
}
