const FLOW_TILE_PATH = '/traffic/map/4/tile/flow/relative/{z}/{x}/{y}.png';

/**
 * The raster template of the traffic-flow tiles, or null when there is no key (the service
 * refuses keyless requests, so the map draws no traffic layer at all).
 */
export function buildTrafficFlowTileUrl(
  baseUrl: string | null | undefined,
  apiKey: string | null | undefined,
): string | null {
  const key = (apiKey ?? '').trim();
  const base = (baseUrl ?? '').trim().replace(/\/+$/, '');
  if (key === '' || base === '') return null;
  return `${base}${FLOW_TILE_PATH}?key=${encodeURIComponent(key)}`;
}
