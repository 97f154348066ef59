/*
 * Serves the guardian home screen as the index of `/guardian`.
 */
import { GuardianHomeScreen } from '@/guardian/home/guardian-home-screen';

export default GuardianHomeScreen;
