/*
 * Shows the settings module's main screen at the /settings path.
 */
import { SettingsScreen } from '@/settings';

export default SettingsScreen;
