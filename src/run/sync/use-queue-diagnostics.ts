// The diagnostics alert behind a long press of the queued pill. Its "Insert test event" queues a
// real pickup that the next flush sends, so it exists only in development builds: from a
// release build a fake pickup would reach the live backend.
import { useMemo } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { isDevBuild } from '@/config/dev';
import { useLatestRef } from '@/hooks';
import { getOfflineQueueDiagnostics } from '@/offline';
import { queueRunEvent } from '@/run/marks/queue-run-event';
import type { RunBase } from '@/run/run-context';
import { stopIdOf } from '@/run/stops/stop-kinds';

import {
  diagnosticsMessage,
  diagnosticsTitle,
  INSERT_FAILED_TITLE,
  INSERT_TEST_EVENT,
  insertedNote,
  insertFailedMessage,
  testEventInput,
} from './diagnostics';

export type DiagnosticsBase = Pick<
  RunBase,
  'position' | 'identity' | 'stops' | 'current' | 'buildOfflineMeta'
>;

/** Returns the long-press handler; it reads the screen's latestRef position and stop when used. */
export function useQueueDiagnostics(
  base: DiagnosticsBase,
  refreshQueuedCount: () => Promise<void>,
): () => void {
  const latestRef = useLatestRef({ base, refreshQueuedCount });

  return useMemo(() => {
    const show = async (note?: string): Promise<void> => {
      const diagnostics = await getOfflineQueueDiagnostics();
      const buttons: AlertButton[] = [];
      if (isDevBuild()) {
        buttons.push({ text: INSERT_TEST_EVENT, onPress: () => void insert() });
      }
      buttons.push({ text: 'Close', style: 'cancel' });
      Alert.alert(diagnosticsTitle(note), diagnosticsMessage(diagnostics), buttons);
    };

    const insert = async (): Promise<void> => {
      const { base: b, refreshQueuedCount: refresh } = latestRef.current;
      const outcome = await queueRunEvent(
        testEventInput({
          location: b.position.location,
          runId: b.identity.runId,
          stops: b.stops.list,
          currentStopId: stopIdOf(b.current.stop),
          meta: b.buildOfflineMeta,
        }),
      );
      if (!outcome.ok) {
        Alert.alert(INSERT_FAILED_TITLE, insertFailedMessage(outcome.error));
        return;
      }
      await refresh();
      await show(insertedNote(outcome.eventId));
    };

    return () => void show();
  }, [latestRef]);
}
