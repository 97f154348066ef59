import { useLocalSearchParams } from 'expo-router';

import { RouteDetailScreen, readPreviewParams } from '../../../driver/route-preview';

export default function RouteDetailRoute() {
  const raw = useLocalSearchParams<{
    routeRunId?: string;
    variant?: string;
    routeLabel?: string;
  }>();
  return <RouteDetailScreen {...readPreviewParams(raw)} />;
}
