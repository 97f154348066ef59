// The run screen's public face: the screen, the stages' contract and the feature slots.
export type * from './run-context';
export { NO_EXTRA_STOPS, useRunExtraStops, type ExtraStopsLink } from './extra-stops/link';
export { useRunBase } from './frame/use-run-base';
export { NO_MAP, useRunMap, type MapLink } from './map/link';
export { RouteRunScreen } from './route-run-screen';
export { NO_SYNC, useRunSync, type SyncLink } from './sync/link';
export { NO_TRANSFERS, useRunTransfers, type TransferLink } from './transfers/link';
