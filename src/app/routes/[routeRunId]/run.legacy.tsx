import { useLocalSearchParams } from 'expo-router';

import { RouteRunScreen, type RunRouteParams } from '@/run';

// A second path to the same screen; nothing in the app leads here.
export default function RouteRunLegacyRoute() {
  return <RouteRunScreen params={useLocalSearchParams<RunRouteParams>()} />;
}
