// One set of map layers and the pure builders behind them, shared by every map of the app.
export {
  LEG_ARROWS_ID,
  LEG_COLORS,
  LEG_LINE_ID,
  LEG_SOURCE_ID,
  PREVIEW_LEGS,
  RUN_LEGS,
  legColor,
  legFeature,
  legLayers,
} from './legs';
export type { LegFeature, LegStyle } from './legs';
export {
  DISPATCHER_NO_GO,
  PREVIEW_NO_GO,
  RUN_NO_GO,
  noGoColor,
  noGoLayers,
  visibleNoGoAreas,
} from './no-go';
export type { NoGoColors, NoGoScheme } from './no-go';
export { fuelMarkerId, fuelStationLngLat, lngLatOf, mapCentre, stopLngLat } from './points';
export type { CoordinateFields } from './points';
export { FUEL_PIN, STOP_PIN_HUB, STOP_PIN_NORMAL, fuelStationPoints, stopPoints } from './pins';
export type { PinProperties, PointCollection } from './pins';
export { NoGoLayers } from './no-go-layers';
export type { NoGoLayersProps } from './no-go-layers';
export { RouteLegLayers } from './route-leg-layers';
export type { RouteLegLayersProps } from './route-leg-layers';
export { FuelPinLayers, PinImages, StopPinLayers } from './pin-layers';
export type { PinLayersProps } from './pin-layers';
