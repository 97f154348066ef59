/*
 * Serves the student link request form at `/guardian/students/request`.
 */
import { GuardianStudentLinkRequestScreen } from '@/guardian/request/link-request-screen';

export default GuardianStudentLinkRequestScreen;
