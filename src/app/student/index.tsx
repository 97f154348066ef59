/*
 * Shows the student home screen at the /student path.
 */
import { StudentHomeScreen } from '@/student/student-home-screen';

export default StudentHomeScreen;
