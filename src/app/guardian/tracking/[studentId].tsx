/*
 * Takes `studentId` from the route and hands it to the tracking screen unconverted.
 */
import { useLocalSearchParams } from 'expo-router';

import { GuardianTrackingScreen } from '@/guardian/tracking/tracking-screen';

export default function GuardianTrackingRoute() {
  const { studentId } = useLocalSearchParams<{ studentId: string }>();
  return <GuardianTrackingScreen studentId={studentId} />;
}
