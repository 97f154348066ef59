import type { Map as MapLibreMap } from 'maplibre-gl';
import { createContext, useContext } from 'react';

import { withoutKeys } from '@/run/map/keyed-url';

/**
 * The map and the number of the style now shown. Sources, layers and images live inside a style,
 * so every change of style (the fallback after a failed load included) adds them again.
 */
export type MapContextValue = { map: MapLibreMap; styleEpoch: number };

export const MapContext = createContext<MapContextValue | null>(null);

/** The id of the source whose children are being drawn, for layers that name no source. */
export const SourceContext = createContext<string | null>(null);

export function useMapContext(): MapContextValue | null {
  return useContext(MapContext);
}

/** The style is gone once the map is removed; a late cleanup must then do nothing. */
export function styleAlive(map: MapLibreMap): boolean {
  try {
    return Boolean(map.getStyle());
  } catch {
    return false;
  }
}

const reported = new Set<string>();

/**
 * One line per distinct problem: a map that cannot fetch tiles would otherwise flood the log.
 * Failed style and tile requests name their URLs, and those carry keys: they are hidden.
 */
export function warnOnce(text: string, error?: unknown): void {
  const detail = error instanceof Error ? error.message : error === undefined ? '' : String(error);
  const line = withoutKeys(detail ? `${text}: ${detail}` : text);
  if (reported.has(line)) return;
  reported.add(line);
  console.warn(`[web-map] ${line}`);
}
