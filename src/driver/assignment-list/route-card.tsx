/*
 * Draws one route as a pressable card with its name, direction and time type. It keeps no state
 * and leaves the effect of a press to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DriverRoute } from '@/api';
import { Card, colors } from '@/ui';

import { routeCardLines } from './route-card-text';

export function RouteCard({ route, onPress }: { route: DriverRoute; onPress: () => void }) {
  // Both strings arrive complete, N/A included, so only the name needs a fallback in the markup.
  const { direction, timeType } = routeCardLines(route);
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Card>
        <Text style={styles.name}>{route.name ?? ''}</Text>
        <Text style={styles.line}>{direction}</Text>
        <Text style={styles.line}>{timeType}</Text>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 4 },
  line: { fontSize: 14, color: colors.soft },
});
