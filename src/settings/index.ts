export { MapLibrePreviewScreen } from './map-preview-screen';
export { SettingsScreen } from './settings-screen';
