/*
 * Serves the guardian's student list at the path `/guardian/students`.
 */
import { GuardianStudentsScreen } from '@/guardian/students/guardian-students-screen';

export default GuardianStudentsScreen;
