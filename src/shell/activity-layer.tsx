import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/context';

/**
 * Counts every touch that starts anywhere inside as user activity. It answers the capture query
 * with false, so the touched control still becomes the responder.
 */
export function ActivityLayer({ children }: { children: ReactNode }) {
  const { bumpActivity } = useAuth();
  return (
    // Every screen is drawn in here: it is the page's main landmark in the browser build.
    <View
      role="main"
      style={styles.fill}
      testID="activity-layer"
      onStartShouldSetResponderCapture={() => {
        bumpActivity();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
