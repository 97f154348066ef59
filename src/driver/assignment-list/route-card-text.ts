import type { DriverRoute } from '@/api';

export type RoutePreviewParams = {
  /** The route's id: the preview is opened per route, the run id comes later at Start Route. */
  routeRunId: string;
  variant: string;
  routeLabel: string;
};

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

export function routePreviewParams(route: DriverRoute): RoutePreviewParams {
  return {
    routeRunId: textOr(route.id, ''),
    variant: textOr(route.time_type, ''),
    routeLabel: textOr(route.name, ''),
  };
}

export function routeCardLines(route: DriverRoute): { direction: string; timeType: string } {
  return {
    direction: `Direction: ${textOr(route.direction, 'N/A')}`,
    timeType: `Time type: ${textOr(route.time_type, 'N/A')}`,
  };
}
