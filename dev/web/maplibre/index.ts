// The map for the web build: the component names the screens import from the native map
// library, drawn with MapLibre GL JS. Only the props and calls the screens use are carried over.
export { Camera } from './camera';
export { Images } from './images';
export { Layer } from './layer';
export { LogManager } from './log-manager';
export { Map } from './map';
export { Marker, ViewAnnotation } from './annotations';
export { OfflineManager } from './offline-manager';
export { GeoJSONSource, RasterSource } from './sources';
