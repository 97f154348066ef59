/*
 * Reads one extra-work job and posts a bid, an acceptance or a refusal for it. The four calls
 * share one path builder, which escapes the job id, and the posts return the reply as unknown, so
 * a caller must check it before use.
 */
import { getJson, sendJson } from './core';
import { encodePathSegment } from './encode';
import type { ExtraWorkJobDetail } from './records/inbox';

type JobId = number | string;

/**
 * Only the id is escaped, so the tail must be a fixed path: 'j 3' with '/decline' gives
 * /extra-work/jobs/j%203/decline.
 */
function jobPath(jobId: JobId, tail = ''): string {
  return `/extra-work/jobs/${encodePathSegment(jobId)}${tail}`;
}

export async function fetchExtraWorkJob(
  token: string,
  jobId: JobId,
): Promise<ExtraWorkJobDetail | null> {
  return (await getJson(jobPath(jobId), token)) as ExtraWorkJobDetail | null;
}

export async function bidOnExtraWorkJob(token: string, jobId: JobId): Promise<unknown> {
  return sendJson('POST', jobPath(jobId, '/bid'), token);
}

export async function acceptExtraWorkJob(token: string, jobId: JobId): Promise<unknown> {
  return sendJson('POST', jobPath(jobId, '/accept'), token);
}

export async function declineExtraWorkJob(
  token: string,
  jobId: JobId,
  body?: Record<string, unknown> | null,
): Promise<unknown> {
  // With no body given, an empty JSON object is still sent, unlike bid and accept, which pass no
  // body.
  return sendJson('POST', jobPath(jobId, '/decline'), token, body ?? {});
}
