/*
 * Serves the tracking list at `/guardian/tracking`, where no student is named.
 */
import { GuardianTrackingListScreen } from '@/guardian/tracking/tracking-list-screen';

export default GuardianTrackingListScreen;
