/*
 * Takes `id` from the route and leaves its checking to the detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { InboxDetailScreen } from '@/inbox/inbox-detail-screen';

export default function InboxDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <InboxDetailScreen idParam={id} />;
}
