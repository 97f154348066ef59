import type { StyleSpecification } from 'maplibre-gl';

/** How long the real style may take before the plain background takes its place. */
export const STYLE_TIMEOUT_MS = 6000;

/**
 * Drawn when the style document cannot be fetched (no network, no key): the app's own sources and
 * layers still show on it. It names no glyphs, so text labels stay blank while icons, lines and
 * areas draw.
 */
export const FALLBACK_STYLE: StyleSpecification = {
  version: 8,
  name: 'offline-background',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e8ecef' } }],
};
