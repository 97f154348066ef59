/*
 * Turns the raw URL params into the route detail screen's props by way of `readPreviewParams`.
 */
import { useLocalSearchParams } from 'expo-router';

import { readPreviewParams, RouteDetailScreen } from '@/driver/route-preview';

export default function RouteDetailRoute() {
  const raw = useLocalSearchParams<{
    routeRunId?: string;
    variant?: string;
    routeLabel?: string;
  }>();
  return <RouteDetailScreen {...readPreviewParams(raw)} />;
}
