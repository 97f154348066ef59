// The extra-stops feature's part of the run screen: unplanned riders (the green quick action and
// its dialog), the temporary stops they may need (with the placement dialog), and fuel stops
// (from a fuel station on the map). Its error banner floats above the quick actions.
import type { ReactNode } from 'react';

import type { FuelStation } from '@/api';
import type { RunBase, RunMarks } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';

import { FuelStopModal } from './fuel-stop-modal';
import { InsertPlacementModal } from './insert-placement-modal';
import { currentStopIdForPlacement } from './placement';
import { UnplannedErrorBanner } from './unplanned-error-banner';
import { UnplannedRiderModal } from './unplanned-rider-modal';
import { useFuelStop } from './use-fuel-stop';
import { useTempStops } from './use-temp-stops';
import { useUnplannedRider } from './use-unplanned-rider';

export type ExtraStopsLink = {
  onQuickUnplanned?: () => void;
  onFuelStationPress?: (station: FuelStation) => void;
  /** The unplanned-rider error banner above the quick actions. */
  banner: ReactNode;
  dialogs: ReactNode;
};

export const NO_EXTRA_STOPS: ExtraStopsLink = { banner: null, dialogs: null };

export function useRunExtraStops(base: RunBase, _sync: SyncLink, marks: RunMarks): ExtraStopsLink {
  const temps = useTempStops(base, marks.events);
  const rider = useUnplannedRider(base, marks, temps);
  const fuel = useFuelStop(base);
  const { placement } = temps;
  const stops = base.stops.list;
  const currentStopId = currentStopIdForPlacement(base.current.stop);

  const dialogs = (
    <>
      <UnplannedRiderModal
        visible={rider.open}
        onClose={rider.closeDialog}
        stops={stops}
        plannedStudentIds={marks.knownIds}
        onboardStudentIds={marks.onboardIds}
        variant={base.identity.variant}
        onConfirm={rider.handleChoice}
        isOffline={base.net.isOffline}
        token={base.token}
      />
      <InsertPlacementModal
        visible={placement.visible}
        title={placement.title}
        subtitle={placement.subtitle}
        currentStopId={currentStopId}
        stops={stops}
        onClose={placement.close}
        onSelect={placement.choose}
      />
      <FuelStopModal
        visible={fuel.visible}
        selectedFuelStation={fuel.station}
        manualFuelInsertMode={fuel.manual}
        setManualFuelInsertMode={fuel.setManual}
        fuelActionError={fuel.error}
        fuelActionLoading={fuel.busy}
        stops={stops}
        handleFuelOption={(mode, before) => void fuel.choose(mode, before)}
        closeFuelStationModal={fuel.close}
      />
    </>
  );

  return {
    onQuickUnplanned: rider.openDialog,
    onFuelStationPress: fuel.open,
    banner: rider.error ? <UnplannedErrorBanner text={rider.error} /> : null,
    dialogs,
  };
}
