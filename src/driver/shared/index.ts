// What the route preview and the run screen share: the route's meta, its no-go areas, the
// driver settings with the fuel stations, the service date and the route parameters.
export { fuelStationsOf, vehicleCategoryOf, type VehicleCategory } from './driver-records';
export { firstParam, readRouteIdParam, type RawParam } from './params';
export { formatServiceDate, getServiceDate } from './service-date';
export { useDriverSettings, type DriverSettingsState } from './use-driver-settings';
export { useNoGoAreas, type NoGoState } from './use-no-go-areas';
export { useRouteMeta, type RouteMetaState } from './use-route-meta';
