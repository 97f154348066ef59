/*
 * Composes the route preview: hooks load the stops, run status, device position, route meta, no-go
 * areas, driver settings and legs, and the results are passed down to a status card, a map, a stop
 * list and a pupil dialog. Some hooks feed others: the legs are built from the loaded stops, and
 * the no-go areas depend on the route meta. The screen's own state is just which pupil list is
 * open. Each source fails on its own, so the stop list can show without a map.
 */
import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useDriverSettings, useNoGoAreas, useRouteMeta } from '@/driver/shared';
import { fuelStationPoints, mapCentre, stopPoints } from '@/map';
import { useAuth } from '@/session/context';
import { colors, hitSlopFor } from '@/ui';

import { type PreviewParams, previewTitle } from './params';
import { plannedPupilsByStop, type PupilListKind } from './planned-pupils';
import { PreviewMap } from './preview-map';
import { PreviewStatusCard } from './preview-status-card';
import { PreviewStopList } from './preview-stop-list';
import { StopPupilsDialog } from './stop-pupils-dialog';
import { useDevicePosition } from './use-device-position';
import { useRouteLegs } from './use-route-legs';
import { useRouteStops } from './use-route-stops';
import { useRunStatus } from './use-run-status';
import { useStartRoute } from './use-start-route';

/**
 * Keeps the position and kind, not the pupils, so the dialog's content is derived from the current
 * stops on each render.
 */
type OpenList = { stopIndex: number; kind: PupilListKind };

const META_FAILED = '[Preview][RouteMeta] Failed';
const NO_GO_FAILED = '[Preview][No-Go] Failed';
const SETTINGS_FAILED = '[Preview][DriverSettings] Failed';

export function RouteDetailScreen(props: PreviewParams) {
  const { routeId, variant, routeLabel } = props;
  // Rebuilt only when one of the three values changes. The props object itself may be new on each
  // render, which would give the start hook new params every time.
  const params = useMemo(() => ({ routeId, variant, routeLabel }), [routeId, variant, routeLabel]);
  const router = useRouter();
  const { token } = useAuth();

  const stops = useRouteStops(token, routeId, variant);
  const status = useRunStatus(routeId, variant);
  const { position, locationError } = useDevicePosition();
  const { meta, category } = useRouteMeta(token, routeId, { failureLog: META_FAILED });
  // Takes the meta result as well as the category, so "not loaded" can be told from "loaded
  // without a category".
  const noGo = useNoGoAreas(token, meta, category, { failureLog: NO_GO_FAILED });
  const stations = useDriverSettings(token, { failureLog: SETTINGS_FAILED }).fuelStations;
  const { legs, building } = useRouteLegs(token, stops.stops);
  // markStarted links the two hooks: it lets a start update the status that the card reads, so
  // useRunStatus has to come first.
  const start = useStartRoute(token, params, status.markStarted);

  // Gives one entry per stop in the same order, which the list and the dialog rely on when they
  // index both arrays with one number.
  const planned = useMemo(() => plannedPupilsByStop(stops.stops), [stops.stops]);
  // May be empty when neither a stop nor the device has a position; the map is then left out
  // below.
  const centre = mapCentre(stops.stops, position);
  const pins = useMemo(() => stopPoints(stops.stops), [stops.stops]);
  const fuelPins = useMemo(() => fuelStationPoints(stations), [stations]);

  const [open, setOpen] = useState<OpenList | null>(null);
  const close = useCallback(() => setOpen(null), []);
  // The index can outlive the list it came from. Past the end of a shorter list this is undefined,
  // which the dialog's props turn into null and an empty pupil list.
  const openStop = open ? stops.stops[open.stopIndex] : null;
  // For example, stopIndex 1 with kind "dropoff" reads planned[1].dropoffs.
  const openPupils = open
    ? planned[open.stopIndex]?.[open.kind === 'pickup' ? 'pickups' : 'dropoffs']
    : [];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: previewTitle(params) }} />
      <Pressable
        accessibilityRole="link"
        onPress={() => router.back()}
        hitSlop={BACK_LINK_SLOP}
        style={styles.back}
      >
        <Text style={styles.backText}>← Back to Assignments</Text>
      </Pressable>
      <PreviewStatusCard
        routeLabel={routeLabel}
        variant={variant}
        inProgress={status.inProgress}
        startedAt={status.startedAt}
        actionError={start.actionError}
        busy={start.busy}
        onStart={start.handleToggleRun}
        onResume={start.handleResumeRun}
      />
      {centre ? (
        <PreviewMap
          centre={centre}
          noGoAreas={noGo.areas}
          legs={legs}
          fuelPoints={fuelPins}
          stopPoints={pins}
          device={position}
          loading={stops.loading || building || noGo.loading}
        />
      ) : null}
      {locationError ? <Text style={styles.error}>{locationError}</Text> : null}
      <PreviewStopList
        stops={stops.stops}
        planned={planned}
        loading={stops.loading}
        error={stops.error}
        onOpenPupils={(stopIndex, kind) => setOpen({ stopIndex, kind })}
      />
      <StopPupilsDialog
        stop={openStop ?? null}
        kind={open?.kind ?? 'pickup'}
        pupils={openPupils ?? []}
        onClose={close}
      />
    </ScrollView>
  );
}

/** The back link is one line of text, about 29 dp tall. */
const BACK_LINK_SLOP = hitSlopFor(48, 29);

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.slate100 },
  content: { padding: 16, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 8 },
  backText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  error: { fontSize: 13, color: colors.dangerBright, marginBottom: 12 },
});
