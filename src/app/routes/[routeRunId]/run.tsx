/*
 * Hands the URL's params to the run screen without checking them here.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteRunScreen, type RunRouteParams } from '@/run';

export default function RouteRunRoute() {
  return <RouteRunScreen params={useLocalSearchParams<RunRouteParams>()} />;
}
