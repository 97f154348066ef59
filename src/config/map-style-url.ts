/** A public demonstration style, used while no map style key is configured. */
export const DEMO_MAP_STYLE_URL = 'https://demotiles.maplibre.org/style.json';

const MAPTILER_STYLE_BASE = 'https://api.maptiler.com/maps/bright-v2/style.json';

/** The style document for a key: the keyed service style, or the demonstration style when blank. */
export function buildMapStyleUrl(
  apiKey: string | null | undefined,
  demoUrl: string = DEMO_MAP_STYLE_URL,
): string {
  const key = (apiKey ?? '').trim();
  if (!key) return demoUrl;
  return `${MAPTILER_STYLE_BASE}?key=${encodeURIComponent(key)}`;
}
