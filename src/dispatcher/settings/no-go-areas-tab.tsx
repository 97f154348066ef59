/*
 * Draws the no-go areas settings tab from the state and callbacks that useManagedNoGoAreas
 * returns. The card holds a spinner, an error text, an empty line or one block per area, with
 * loading tested first so that an unfinished load is not reported as empty. Each block gets
 * callbacks bound to its area's id, so edits and saves go back to the hook that holds the list.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Card } from '@/dispatcher/card';
import { colors } from '@/ui';

import { NoGoAreaBlock } from './no-go-area-block';
import type { useManagedNoGoAreas } from './use-managed-no-go-areas';

/**
 * Taken from the hook's return type, so a change to what the hook returns shows up here as a type
 * error.
 */
export type NoGoAreasTabProps = ReturnType<typeof useManagedNoGoAreas>;

export function NoGoAreasTab({
  areas,
  loading,
  error,
  savingId,
  setActive,
  stepSeverity,
  saveArea,
}: NoGoAreasTabProps) {
  return (
    <Card
      title="No-Go Areas"
      subtitle="Edit existing areas only (active + per-vehicle severity). Use the web Dispatcher Dashboard map to draw or reposition polygons."
    >
      {loading ? (
        <ActivityIndicator testID="no-go-areas-loading" color={colors.dark} />
      ) : error ? (
        <Text style={styles.error}>{error}</Text>
      ) : areas.length === 0 ? (
        <Text style={styles.muted}>No No-Go areas found.</Text>
      ) : (
        areas.map((area, index) => (
          <NoGoAreaBlock
            key={`${String(area.id)}-${index}`}
            area={area}
            saving={savingId === area.id}
            onActiveChange={(on) => setActive(area.id, on)}
            onStepSeverity={(member) => stepSeverity(area.id, member)}
            onSave={() => void saveArea(area.id)}
          />
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 14 },
  muted: { color: colors.muted, fontSize: 14 },
});
