/*
 * Shows the map preview screen of the settings module at /maplibre-preview.
 */
import { MapLibrePreviewScreen } from '@/settings';

export default MapLibrePreviewScreen;
