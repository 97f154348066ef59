// The client's pieces that do no I/O. Screen tests replace the whole client (`jest.mock('@/api')`);
// what is imported from here stays real under such a mock.
export { LAST_ACTIVE_AT_KEY } from './activity';
export { LOGIN_FAILED, readLoginReply } from './auth';
export { overlayStudentRecord } from './build-student';
