import { type ReactNode, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { clampSheetHeight } from './sheet-height';

export type DragSheetProps = {
  initialHeight: number;
  /** The smallest height, which is also the height of the handle area. */
  minHeight: number;
  maxHeight: number;
  /** The height where a drag left the sheet; told once per drag, on release. */
  onHeightChange: (height: number) => void;
  /** What the handle area shows; a touch that starts there drags the sheet. */
  handle: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type DragStart = { height: number; pageY: number };

/**
 * A sheet anchored to the bottom edge whose height follows the finger on its handle, within its
 * limits. On release it stays where it was left: no snapping to stops and no fling. The height
 * lives here, so a drag redraws only the sheet; the content should be memoised by the caller.
 */
export function DragSheet({
  initialHeight,
  minHeight,
  maxHeight,
  onHeightChange,
  handle,
  children,
  style,
  testID,
}: DragSheetProps) {
  const [height, setHeight] = useState(initialHeight);
  const start = useRef<DragStart | null>(null);
  const last = useRef(initialHeight);
  // Limits that shrink under the held height (a shorter window) bound what is drawn.
  const shown = clampSheetHeight(height, 0, minHeight, maxHeight);

  const move = (event: GestureResponderEvent) => {
    if (!start.current) return;
    const dy = event.nativeEvent.pageY - start.current.pageY;
    const next = clampSheetHeight(start.current.height, dy, minHeight, maxHeight);
    last.current = next;
    setHeight(next);
  };
  const end = () => {
    if (!start.current) return;
    start.current = null;
    onHeightChange(last.current);
  };

  return (
    <View style={[styles.sheet, style, { height: shown }]} testID={testID}>
      <View
        style={{ height: minHeight }}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          start.current = { height: shown, pageY: event.nativeEvent.pageY };
          last.current = shown;
        }}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
        testID={testID === undefined ? undefined : `${testID}-handle`}
      >
        {handle}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  body: { flex: 1 },
});
