/*
 * Finds students by search text or loads one by key, with different rules for failure. The search
 * turns a failed status into no hits and passes hits on as they came, while the single lookup
 * throws and has its record normalised by `buildStudentRecord`.
 */
import { field, isObject, isPresent, textOrNone } from '@/readers';

import { buildStudentRecord } from './build-student';
import {
  isSuccess,
  ownCall,
  parseJsonOrNone,
  refusal,
  replyJson,
  replyText,
  unreadable,
} from './core';
import { encodePathSegment, encodeQueryValue } from './encode';
import type { StudentRecord, StudentSearchHit } from './types';
import { dataList } from './unwrap';

/** A failed status gives an empty list: the search box just shows no hits. */
export async function searchStudents(token: string, q: string): Promise<StudentSearchHit[]> {
  const res = await ownCall(`/students/search?q=${encodeQueryValue(q)}`, { token });
  // Returns before the body is read; a call that itself rejects still reaches the caller.
  if (!isSuccess(res)) return [];
  return dataList<StudentSearchHit>(await replyJson(res));
}

const MISSING_PAYLOAD = 'Student lookup failed: missing student payload';

export async function fetchStudent(token: string, key: string | number): Promise<StudentRecord> {
  const res = await ownCall(`/students/${encodePathSegment(key)}`, { token });
  const reply = parseJsonOrNone(await replyText(res));
  // An explicit `ok: false` is a refusal even under status 200; a missing `ok` passes.
  if (!isSuccess(res) || field(reply, 'ok') === false) {
    throw refusal(
      textOrNone(field(reply, 'message')) ?? `Failed to load student (${res.status})`,
      res,
    );
  }
  const student = field(reply, 'student');
  // Accepts both `{ student: {...} }` and the bare record.
  const payload = isPresent(student) ? student : reply;
  if (!isObject(payload)) throw unreadable(MISSING_PAYLOAD, res);
  return buildStudentRecord(payload);
}
