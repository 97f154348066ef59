// The run screen's layout: the header bar, then the body (the stops panel beside the map in
// landscape, the map under a dragged sheet in portrait), then the features' footer; the dialogs
// over everything. It draws what the stages and the feature slots give it and keeps only the
// sheet's height, which survives a rotation.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DEFAULT_SHEET_HEIGHT, MIN_SHEET_HEIGHT } from '@/run/constants/fixed';
import type { ExtraStopsLink } from '@/run/extra-stops/link';
import type { MapLink } from '@/run/map/link';
import { StopsBody } from '@/run/marks/stops-body';
import type { RunBase, RunFlow, RunMarks } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';
import type { TransferLink } from '@/run/transfers/link';
import { colors } from '@/ui';

import { MapArea } from './map-area';
import { PlainStatusBanner } from './plain-status-banner';
import { RunDialogs } from './run-dialogs';
import { RunHeader } from './run-header';
import { RunSheet } from './run-sheet';
import { StopsPanel } from './stops-panel';

export type RunFrameProps = {
  base: RunBase;
  map: MapLink;
  sync: SyncLink;
  marks: RunMarks;
  transfers: TransferLink;
  extra: ExtraStopsLink;
  flow: RunFlow;
};

export function RunFrame(props: RunFrameProps) {
  const { base, map, sync, marks, transfers, extra, flow } = props;
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const [sheetHeight, setSheetHeight] = useState(DEFAULT_SHEET_HEIGHT);
  const { stops, current } = base;

  // Only values a position fix leaves alone: the list must not redraw as the bus moves.
  const list = (
    <StopsBody
      error={stops.error}
      stops={stops.list}
      loading={stops.loading}
      currentStopIndex={current.index}
      currentStop={current.stop}
      goToPreviousStop={current.goToPreviousStop}
      goToNextStop={current.goToNextStop}
      focusOnStop={current.focusOnStop}
      stopsScrollRef={current.scrollRef}
      stopOffsetsRef={current.offsetsRef}
      studentStatuses={base.progress.progress.student_statuses}
      getStudentCurrentState={marks.getStudentCurrentState}
      getStopIdsForMode={marks.getStopIdsForMode}
      openStopActionModal={marks.stopDialog.show}
      locationError={base.position.error}
      transfersEnabled={transfers.openTransferTargets !== undefined}
    />
  );

  const mapArea = (
    <MapArea
      ready={base.initialCenter !== null}
      map={
        base.initialCenter !== null
          ? map.renderMap({ onFuelStationPress: extra.onFuelStationPress })
          : null
      }
      loading={stops.loading || base.details.settingsLoading || map.loading}
      noGoCard={map.noGoCard}
      hasCurrentStop={current.stop !== null}
      topRight={map.topRight}
      banner={extra.banner}
      quickActions={{
        onPressDropNow: flow.dropNow.openDialog,
        onPressUnplannedRider: extra.onQuickUnplanned,
        onPressTransfer: transfers.onQuickTransfer,
      }}
    />
  );

  return (
    <View style={styles.screen}>
      <RunHeader
        left={
          sync.renderStrip({ onAcceptTransfer: transfers.openAcceptCode }) ?? (
            <PlainStatusBanner message={base.status.message} />
          )
        }
        title={flow.title}
        onBoardText={flow.onBoardText}
        onPressOnBoard={flow.roster.show}
        endRouteDisabled={flow.endRoute.disabled}
        onEndRoute={flow.endRoute.press}
      />
      {landscape ? (
        <View style={styles.row}>
          <StopsPanel windowWidth={width} loading={stops.loading}>
            {list}
          </StopsPanel>
          {mapArea}
        </View>
      ) : (
        <View style={styles.body}>
          {/* The collapsed sheet sits under the map rather than over its controls. */}
          <View style={styles.portraitMap}>{mapArea}</View>
          <RunSheet height={sheetHeight} onHeightChange={setSheetHeight} loading={stops.loading}>
            {list}
          </RunSheet>
        </View>
      )}
      {transfers.footer}
      <RunDialogs
        base={base}
        marks={marks}
        flow={flow}
        sync={sync}
        transfers={transfers}
        extra={extra}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  row: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  portraitMap: { flex: 1, marginBottom: MIN_SHEET_HEIGHT },
});
