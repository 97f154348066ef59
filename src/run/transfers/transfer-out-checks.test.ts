/*
 * Walks checkTransferOut through its outcomes: ignore, refuse, offline or online. Most rows change
 * a few fields of a passing request and name the full decision expected, so the order of the
 * checks is tested along with their results. No queue or network is involved, since the function
 * only turns a request into a decision.
 */
import {
  BAD_TARGET_TEXT,
  checkTransferOut,
  MISSING_RUN_ID_TEXT,
  NO_PUPILS_TEXT,
  OWN_VEHICLE_TEXT,
  PICK_VEHICLE_TEXT,
  type TransferOutDecision,
  type TransferOutRequest,
} from './transfer-out-checks';

/**
 * The passing request the rows spread from. Its set is shared between them, which works because
 * checkTransferOut only reads it.
 */
const online: TransferOutRequest = {
  token: 'driver-token',
  routeId: 101,
  isOffline: false,
  runId: 812,
  targetRunId: 900,
  pupilIds: [7, 8],
  transferredOut: new Set(),
};
/**
 * No target is needed for this one to pass, since offline the target decides nothing.
 */
const offline: TransferOutRequest = { ...online, isOffline: true, targetRunId: null };
const refuse = (error: string): TransferOutDecision => ({ kind: 'refuse', error });

describe('checkTransferOut', () => {
  // Rows that break several checks at once pin the order: with no pupils, no run id and the target
  // x, the answer is NO_PUPILS_TEXT, so pupils are checked before the run id and the target's
  // form. Text targets are converted before comparing, so '812' equals run 812. For pupils 7, 8,
  // 7, 9 with 8 already gone, the repeat and the 8 drop out and 7, 9 keep their order.
  it.each<[string, TransferOutRequest, TransferOutDecision]>([
    [
      'online, all in order',
      online,
      { kind: 'online', pupilIds: [7, 8], runId: 812, targetRunId: 900 },
    ],
    ['no session', { ...online, token: null }, { kind: 'ignore' }],
    ['no route', { ...offline, routeId: null }, { kind: 'ignore' }],
    // In the order they are tried: each case also fails every later check.
    [
      'own vehicle',
      { ...online, targetRunId: 812, pupilIds: [], runId: 812 },
      refuse(OWN_VEHICLE_TEXT),
    ],
    ['own vehicle given as text', { ...online, targetRunId: '812' }, refuse(OWN_VEHICLE_TEXT)],
    [
      'no vehicle chosen',
      { ...online, targetRunId: null, pupilIds: [], runId: null },
      refuse(PICK_VEHICLE_TEXT),
    ],
    [
      'no pupils',
      { ...online, pupilIds: [], runId: null, targetRunId: 'x' },
      refuse(NO_PUPILS_TEXT),
    ],
    [
      'run id not known yet',
      { ...online, runId: null, targetRunId: 'x' },
      refuse(MISSING_RUN_ID_TEXT),
    ],
    ['a target that is no run id', { ...online, targetRunId: 'bus 4' }, refuse(BAD_TARGET_TEXT)],
    ['a blank target', { ...online, targetRunId: ' ' }, refuse(BAD_TARGET_TEXT)],
    [
      'a target as numeric text',
      { ...online, targetRunId: ' 900 ' },
      { kind: 'online', pupilIds: [7, 8], runId: 812, targetRunId: 900 },
    ],
    [
      'offline needs no vehicle nor run id',
      { ...offline, runId: null },
      { kind: 'offline', pupilIds: [7, 8] },
    ],
    [
      'offline ignores a chosen vehicle, even its own',
      { ...offline, targetRunId: 812 },
      { kind: 'offline', pupilIds: [7, 8] },
    ],
    ['offline without pupils', { ...offline, pupilIds: [] }, refuse(NO_PUPILS_TEXT)],
    [
      'pupils already handed over are not handed over again',
      { ...online, pupilIds: [7, 8, 7, 9], transferredOut: new Set([8]) },
      { kind: 'online', pupilIds: [7, 9], runId: 812, targetRunId: 900 },
    ],
    [
      'every pupil already handed over',
      { ...offline, transferredOut: new Set([7, 8]) },
      refuse(NO_PUPILS_TEXT),
    ],
  ])('%s', (_case, request, decision) => {
    expect(checkTransferOut(request)).toEqual(decision);
  });
});
