// The run screen's map: no-go areas by severity, optional traffic flow, the current leg's line,
// fuel stations, numbered stop pins and the bus. It is memoised and never takes the position, so
// a fix redraws at most the leg line (when the fix's leg arrives) and the bus dot (which reads the
// position store itself). The camera moves imperatively, through the handlers' adapter.
import { Camera, Layer, Map, RasterSource } from '@maplibre/maplibre-react-native';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { FuelStation, LngLat, NoGoAreas, RouteLegs, RouteStop } from '@/api';
import { NoGoLayers, RouteLegLayers, RUN_LEGS, RUN_NO_GO, visibleNoGoAreas } from '@/map';
import { MAPTILER_STYLE_URL } from '@/run/constants';
import type { PositionStore } from '@/run/run-context';

import { BusMarker } from './bus-marker';
import { FuelMarkers } from './fuel-markers';
import type { StopNumbers } from './pins';
import { StopPins } from './stop-pins';
import { useKeylessMapLogs } from './use-keyless-map-logs';
import type { RunMapCameraHandlers } from './use-run-camera';

export const TRAFFIC_SOURCE_ID = 'tomtom-flow';
export const TRAFFIC_LAYER_ID = 'tomtom-flow-layer';

export type RunMapViewProps = {
  camera: RunMapCameraHandlers;
  initialCenter: LngLat;
  noGoGeoJson: NoGoAreas | null;
  onNoGoPress: (features: readonly unknown[]) => void;
  showTrafficFlow: boolean;
  /** The traffic tiles' URL template; null draws no traffic, even while it is switched on. */
  trafficTileUrl: string | null;
  routeLegs: RouteLegs | null;
  fuelStations: readonly FuelStation[];
  onFuelStationPress?: (station: FuelStation) => void;
  stops: readonly RouteStop[];
  currentStopIndex: number;
  stopNumberMap: StopNumbers;
  positionStore: PositionStore;
};

function TrafficFlow({ url }: { url: string }) {
  const tiles = useMemo(() => [url], [url]);
  return (
    <RasterSource id={TRAFFIC_SOURCE_ID} tiles={tiles} tileSize={256}>
      <Layer id={TRAFFIC_LAYER_ID} type="raster" paint={{ 'raster-opacity': 0.6 }} />
    </RasterSource>
  );
}

function RunMapViewContent(props: RunMapViewProps) {
  const { initialCenter, routeLegs, trafficTileUrl } = props;
  const { attachCamera, markUserMapGesture, onRegionWillChange, onMapLoaded } = props.camera;
  const noGo = visibleNoGoAreas(props.noGoGeoJson);
  const traffic = props.showTrafficFlow && trafficTileUrl ? trafficTileUrl : null;
  const legs = routeLegs && routeLegs.features.length > 0 ? routeLegs : null;
  const initialView = useMemo(() => ({ center: initialCenter, zoom: 13 }), [initialCenter]);
  useKeylessMapLogs();

  // A layer the map is given later is drawn on top of those it has. The upper layers are keyed
  // by what lies under them, so when a lower one appears they are added again above it and the
  // stack keeps its order whatever arrives first.
  const under = `${noGo ? 'no-go' : ''}|${traffic ? 'traffic' : ''}`;
  return (
    <Map
      style={StyleSheet.absoluteFill}
      mapStyle={MAPTILER_STYLE_URL}
      logo={false}
      attribution={false}
      compass={false}
      onTouchStart={markUserMapGesture}
      onTouchMove={markUserMapGesture}
      onRegionWillChange={onRegionWillChange}
      onDidFinishLoadingMap={onMapLoaded}
      onDidFinishLoadingStyle={onMapLoaded}
      testID="run-map"
    >
      <Camera ref={attachCamera} initialViewState={initialView} />
      {noGo ? <NoGoLayers areas={noGo} scheme={RUN_NO_GO} onPress={props.onNoGoPress} /> : null}
      {traffic ? <TrafficFlow key={`traffic${under}`} url={traffic} /> : null}
      {legs ? <RouteLegLayers key={`legs${under}`} legs={legs} style={RUN_LEGS} /> : null}
      <FuelMarkers stations={props.fuelStations} onPress={props.onFuelStationPress} />
      <StopPins
        stops={props.stops}
        currentStopIndex={props.currentStopIndex}
        stopNumbers={props.stopNumberMap}
      />
      <BusMarker store={props.positionStore} />
    </Map>
  );
}

export const RunMapView = memo(RunMapViewContent);
