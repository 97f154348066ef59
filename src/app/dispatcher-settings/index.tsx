/*
 * Serves the dispatcher settings screen at the path `/dispatcher-settings`.
 */
import { DispatcherSettingsScreen } from '@/dispatcher/settings/dispatcher-settings-screen';

export default DispatcherSettingsScreen;
