/*
 * Serves the guardian settings screen at the path `/guardian/settings`.
 */
import { GuardianSettingsScreen } from '@/guardian/settings/guardian-settings-screen';

export default GuardianSettingsScreen;
