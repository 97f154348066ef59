// The guidance side of the run map: the current leg's line for the map, the navigation pack's
// loading flag, and the column at the top right (next turn, then, voice, offline download and
// the map's own camera and traffic buttons, which the map hands in).
import { createElement, type ReactNode, useCallback, useMemo } from 'react';

import type { RouteLegs } from '@/api';
import { useDetailedPackBuild } from '@/run/offline-pack/use-detailed-pack';
import { useOfflinePack } from '@/run/offline-pack/use-offline-pack';
import type { RunBase } from '@/run/run-context';

import { turnCard } from './maneuvers';
import { TopRightStack } from './top-right-stack';
import { useBeep } from './use-beep';
import { useCurrentLeg } from './use-current-leg';
import { useNavPacks } from './use-nav-packs';
import { useOverspeedBeep } from './use-overspeed-beep';
import { useVoice } from './use-voice';

/** The map's own controls, drawn in the guidance column. */
export type MapControls = {
  /** The overview camera move. */
  onSnapToNorth(): void;
  followEnabled: boolean;
  /** Toggles follow mode. */
  onPressFollow(): void;
  showTrafficFlow: boolean;
  onToggleTrafficFlow(): void;
};

export type RunGuidance = {
  /** The current leg's line, or null for none (the map draws no route line). */
  routeLegs: RouteLegs | null;
  /** The navigation pack is loading (one of the loading pill's reasons). */
  loading: boolean;
  /** The top-right column with the map's controls in it. */
  renderTopRight(controls: MapControls): ReactNode;
};

/**
 * Call it after the map's camera hook: its leg rebuild must run after the camera's follow move
 * on each fix.
 */
export function useRunGuidance(base: RunBase): RunGuidance {
  const { token, identity, position, stops, current, distance, details, net } = base;
  const beep = useBeep();
  const nav = useNavPacks({
    token,
    routeId: identity.routeId,
    variant: identity.variant,
    runId: identity.runId,
    serviceDate: identity.serviceDate,
  });
  const { leg, routeLegs } = useCurrentLeg({
    token,
    location: position.location,
    stops: stops.list,
    index: current.index,
    packs: nav.packs,
    isOffline: net.isOffline,
  });
  useOverspeedBeep(position.speedMps, details.speedLimitMph, beep);
  const buildDetailedPack = useDetailedPackBuild({
    token,
    routeId: identity.routeId,
    variant: identity.variant,
    serviceDate: identity.serviceDate,
    stops: stops.list,
    nav,
  });
  const {
    status: packStatus,
    name: packName,
    download,
  } = useOfflinePack({
    routeId: identity.routeId,
    variant: identity.variant,
    stops: stops.list,
    initialCenter: base.initialCenter,
    buildDetailedPack,
    show: base.status.show,
  });

  const card = useMemo(
    () => turnCard(leg?.maneuvers, current.stop, current.index, distance.meters),
    [leg, current.stop, current.index, distance.meters],
  );
  const voice = useVoice(card.next);

  const renderTopRight = useCallback(
    (controls: MapControls) =>
      createElement(TopRightStack, {
        ...controls,
        nextManeuver: card.next,
        arrowPhrase: card.arrowPhrase,
        aheadText: card.aheadText,
        secondThenText: card.thenText,
        voiceEnabled: voice.enabled,
        voiceDisabled: voice.disabled,
        onPressVoice: voice.press,
        offlinePackStatus: packStatus,
        offlinePackName: packName,
        navPackCacheStatus: nav.cacheStatus,
        onPressOfflineDownload: download,
      }),
    [
      card,
      voice.enabled,
      voice.disabled,
      voice.press,
      packStatus,
      packName,
      download,
      nav.cacheStatus,
    ],
  );

  return { routeLegs, loading: nav.loading, renderTopRight };
}
