// The map feature's part of the run screen: the map itself with its camera, the no-go areas and
// their card, the traffic layer's switch, and the guidance column at the top right, into which
// the map hands its own camera and traffic buttons. The camera comes before the guidance, so on
// a fix the camera follows before the leg is rebuilt.
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import type { FuelStation } from '@/api';
import { useNoGoAreas } from '@/driver/shared';
import { TOMTOM_FLOW_TILE_URL } from '@/run/constants';
import { type MapControls, useRunGuidance } from '@/run/guidance/use-run-guidance';
import type { RunBase } from '@/run/run-context';

import { NoGoCard } from './no-go-card';
import { RunMapView } from './run-map-view';
import { useNoGoSelection } from './use-no-go-selection';
import { useRunCamera } from './use-run-camera';

export type MapLink = {
  /** No-go areas or a navigation pack still loading (the frame's loading pill). */
  loading: boolean;
  renderMap(a: { onFuelStationPress?: (station: FuelStation) => void }): ReactNode | null;
  noGoCard: ReactNode;
  topRight: ReactNode;
};

export const NO_MAP: MapLink = {
  loading: false,
  renderMap: () => null,
  noGoCard: null,
  topRight: null,
};

export const NO_GO_FAILED = '[No-Go] Failed to load no-go areas';

export function useRunMap(base: RunBase): MapLink {
  const camera = useRunCamera(base);
  const guidance = useRunGuidance(base);
  const { token, details, stops, current, position, initialCenter } = base;
  const noGo = useNoGoAreas(token, details.meta, details.category, { failureLog: NO_GO_FAILED });
  const selection = useNoGoSelection();
  const [showTrafficFlow, setShowTrafficFlow] = useState(details.trafficStart);
  const toggleTrafficFlow = useCallback(() => setShowTrafficFlow((on) => !on), []);

  const controls = useMemo<MapControls>(
    () => ({
      onSnapToNorth: camera.showOverview,
      followEnabled: camera.followEnabled,
      onPressFollow: camera.toggleFollow,
      showTrafficFlow,
      onToggleTrafficFlow: toggleTrafficFlow,
    }),
    [
      camera.showOverview,
      camera.followEnabled,
      camera.toggleFollow,
      showTrafficFlow,
      toggleTrafficFlow,
    ],
  );

  const { handlers } = camera;
  const { onNoGoPress } = selection;
  const { routeLegs } = guidance;
  const renderMap = useCallback<MapLink['renderMap']>(
    ({ onFuelStationPress }) =>
      initialCenter === null ? null : (
        <RunMapView
          camera={handlers}
          initialCenter={initialCenter}
          noGoGeoJson={noGo.areas}
          onNoGoPress={onNoGoPress}
          showTrafficFlow={showTrafficFlow}
          trafficTileUrl={TOMTOM_FLOW_TILE_URL}
          routeLegs={routeLegs}
          fuelStations={details.fuelStations}
          onFuelStationPress={onFuelStationPress}
          stops={stops.list}
          currentStopIndex={current.index}
          stopNumberMap={stops.stopNumbers}
          positionStore={position.store}
        />
      ),
    [
      initialCenter,
      handlers,
      noGo.areas,
      onNoGoPress,
      showTrafficFlow,
      routeLegs,
      details.fuelStations,
      stops.list,
      current.index,
      stops.stopNumbers,
      position.store,
    ],
  );

  const noGoCard = selection.selected ? (
    <NoGoCard feature={selection.selected} onClose={selection.clear} />
  ) : null;

  return {
    loading: noGo.loading || guidance.loading,
    renderMap,
    noGoCard,
    topRight: guidance.renderTopRight(controls),
  };
}
