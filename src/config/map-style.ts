import { buildMapStyleUrl } from './map-style-url';

// Written out in full so that Expo inlines the value at build time.
export const MAPTILER_API_KEY = (process.env.EXPO_PUBLIC_MAPTILER_API_KEY ?? '').trim();

/** The style of every map in the app. */
export const MAP_STYLE_URL = buildMapStyleUrl(MAPTILER_API_KEY);
