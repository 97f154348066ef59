/*
 * Draws the body of the driver's assignment list from the state of useDriverRoutes. The early
 * returns go from loading to error to empty, so the cards are reached only with a finished load
 * that brought at least one route. Tapping a card pushes that route's preview on top of the list.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { DriverRoute } from '@/api';
import { colors } from '@/ui';

import { RouteCard } from './route-card';
import { routePreviewParams } from './route-card-text';
import type { DriverRoutesState } from './use-driver-routes';

/** Exactly one of: the spinner, the error, the empty line, or the cards in the order received. */
export function AssignmentListBody({ routes, loading, error }: DriverRoutesState) {
  const router = useRouter();
  // The preview gets its first details through the params: route 12, "North AM", with time type
  // "am" opens with routeRunId "12", variant "am" and routeLabel "North AM".
  const open = (route: DriverRoute) =>
    router.push({ pathname: '/routes/[routeRunId]', params: routePreviewParams(route) });

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.dark} accessibilityLabel="Loading" />
        <Text style={styles.muted}>Loading assignments…</Text>
      </View>
    );
  }
  // Compared with null rather than by truth, so an empty error text still counts as a failure and
  // does not pass for an empty list.
  if (error !== null) {
    return (
      <View style={styles.errorBox}>
        <Text style={styles.errorText}>{error}</Text>
      </View>
    );
  }
  if (routes.length === 0) return <Text style={styles.muted}>No assignments found.</Text>;
  // A route without an id gets its position as key, "#1" for the second one; the "#" keeps it
  // apart from a real id of 1.
  return (
    <View style={styles.cards}>
      {routes.map((route, index) => (
        <RouteCard
          key={String(route.id ?? `#${index}`)}
          route={route}
          onPress={() => open(route)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  muted: { fontSize: 14, color: colors.muted },
  errorBox: {
    backgroundColor: colors.errorGround,
    borderColor: colors.errorBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  errorText: { color: colors.danger, fontSize: 14 },
  cards: { gap: 12 },
});
