// The portrait bottom sheet over the map. Its handle (grabber, "Stops", spinner) drags it between
// its smallest height and 0.65 of the window height the app started with; it stays where it is
// left.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_SHEET_HEIGHT, MIN_SHEET_HEIGHT } from '@/run/constants';
import { colors, DragSheet, radius } from '@/ui';

import { StopsTitle } from './stops-panel';

export type RunSheetProps = {
  /** The height to open at: the last one a drag left, so that it survives a rotation. */
  height: number;
  /** Told once per drag, on release. */
  onHeightChange: (height: number) => void;
  loading: boolean;
  children: ReactNode;
};

export function RunSheet({ height, onHeightChange, loading, children }: RunSheetProps) {
  return (
    <DragSheet
      initialHeight={height}
      minHeight={MIN_SHEET_HEIGHT}
      maxHeight={MAX_SHEET_HEIGHT}
      onHeightChange={onHeightChange}
      style={styles.sheet}
      testID="run-sheet"
      handle={
        <View style={styles.handle} accessibilityHint="Drag to resize the stop list">
          <View style={styles.grabber} />
          <StopsTitle loading={loading} />
        </View>
      }
    >
      {children}
    </DragSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.page,
    borderTopLeftRadius: radius.lg + 4,
    borderTopRightRadius: radius.lg + 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  handle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
});
