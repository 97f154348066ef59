// Values shared by the run screen's parts. Read once at module load: nothing here follows a
// rotation or a settings change while the app runs.
import { Dimensions } from 'react-native';

import { MAP_STYLE_URL, MAPTILER_API_KEY, TOMTOM_API_KEY, TOMTOM_BASE_URL } from '@/config';

import { buildTrafficFlowTileUrl } from './traffic-tiles';

export * from './fixed';
export { buildTrafficFlowTileUrl } from './traffic-tiles';

/** The window height when this module first loaded; only the sheet's largest height uses it. */
export const SCREEN_HEIGHT = Dimensions.get('window').height;
export const MAX_SHEET_HEIGHT = SCREEN_HEIGHT * 0.65;

/** The one map style setting, under the name the run screen's parts know it by. */
export const MAPTILER_KEY = MAPTILER_API_KEY;
export const MAPTILER_STYLE_URL = MAP_STYLE_URL;

export { TOMTOM_API_KEY };
/** Null when there is no traffic key: the map then draws no traffic layer. */
export const TOMTOM_FLOW_TILE_URL = buildTrafficFlowTileUrl(TOMTOM_BASE_URL, TOMTOM_API_KEY);
