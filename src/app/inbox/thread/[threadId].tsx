/*
 * Takes the thread id from the URL and hands it to the thread screen unparsed.
 */
import { useLocalSearchParams } from 'expo-router';

import { InboxThreadScreen } from '@/inbox/inbox-thread-screen';

export default function InboxThreadRoute() {
  const { threadId } = useLocalSearchParams<{ threadId: string }>();
  return <InboxThreadScreen threadIdParam={threadId} />;
}
