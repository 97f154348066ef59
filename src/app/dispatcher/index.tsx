/*
 * Serves the dispatcher dashboard as the index of `/dispatcher`.
 */
import { DispatcherDashboardScreen } from '@/dispatcher/dashboard/dispatcher-dashboard-screen';

export default DispatcherDashboardScreen;
