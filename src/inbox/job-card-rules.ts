/*
 * Turns the detail of an extra-work job into the texts and controls of its card. The detail has
 * two halves: jobCardValues reads `job` and fills gaps from the job message, while jobCardState
 * reads only `me`. Both take null for a detail that is not held and treat it as an empty record,
 * so the defaults apply. No state is kept, so the two can be called in any order.
 */
import type { ExtraWorkJobDetail } from '@/api';

import { formatTs } from './format-ts';
import { asRecord, firstPresent, isSet, textOf } from './values';

export function labelStatus(value: unknown): string {
  // Checked before String(), which would turn a missing status into the text "null" or
  // "undefined".
  if (value === undefined || value === null) return '';
  return String(value).toLowerCase().replace(/_/g, ' ');
}

const VEHICLE_LABELS: Readonly<Record<string, string>> = {
  '': 'Any',
  big_bus: 'Big Bus',
  short_bus: 'Short Bus',
  van: 'Van',
  any: 'Any',
};

export function labelVehicleCategory(value: unknown): string {
  const lowered = textOf(value).toLowerCase();
  // The own-key check keeps inherited names such as "constructor" from being found in the table;
  // an unknown category is shown in lower case.
  return Object.hasOwn(VEHICLE_LABELS, lowered) ? VEHICLE_LABELS[lowered] : lowered;
}

/**
 * The two times are passed on unformatted, and are undefined when neither the job nor its message
 * has one.
 */
export type JobCardValues = {
  title: string;
  description: string | null;
  startsAt: unknown;
  cutoffAt: unknown;
  statusLabel: string;
  /** The vehicle pill's text, or null when the job takes any vehicle. */
  vehicleLabel: string | null;
};

const isAny = (value: unknown) => textOf(value).toLowerCase() === 'any';

/** What the card shows: the job's own fields, else the job message's, else the defaults. */
export function jobCardValues(
  detail: ExtraWorkJobDetail | null,
  messageData: Record<string, unknown>,
): JobCardValues {
  const job = asRecord(detail?.job) ?? {};
  const description = firstPresent(
    job.description,
    isSet(messageData.description) ? messageData.description : undefined,
  );
  // The final "any" means that a job with no category anywhere gets no vehicle pill.
  const category = firstPresent(
    job.required_vehicle_category,
    messageData.required_vehicle_category,
    'any',
  );
  const jobType = firstPresent(job.job_type, messageData.job_type);
  // A specific job type wins: "Charter" with category "van" shows "charter", while "ANY" with
  // "van" shows "Van".
  const vehicle = isSet(jobType) && !isAny(jobType) ? jobType : category;
  // Unlike the other fields, the status is never taken from the message; without one on the job it
  // reads "open".
  return {
    title: textOf(firstPresent(job.title, messageData.subject, messageData.title, 'Extra Work')),
    description: isSet(description) ? String(description) : null,
    startsAt: firstPresent(job.starts_at, messageData.starts_at),
    cutoffAt: firstPresent(job.cutoff_at, messageData.cutoff_at),
    statusLabel: labelStatus(firstPresent(job.status, 'open')),
    vehicleLabel: isSet(vehicle) && !isAny(vehicle) ? labelVehicleCategory(vehicle) : null,
  };
}

export type JobAction = 'bid' | 'accept' | 'decline';

export type JobCardState = {
  prompt: string | null;
  acceptBy: string | null;
  buttons: JobAction[];
  bidSubmitted: boolean;
};

/** The card's prompt and controls from the user's standing; all flags off while none is held. */
export function jobCardState(detail: ExtraWorkJobDetail | null): JobCardState {
  const me = asRecord(detail?.me) ?? {};
  // The award must be tested first: the same user may still have can_bid and has_bid set, and
  // would otherwise be offered "bid" instead of accept and decline.
  if (isSet(me.is_awarded_to_me)) {
    const deadline = asRecord(me.award)?.accept_deadline_at;
    return {
      prompt: null,
      acceptBy: isSet(deadline) ? `Accept by: ${formatTs(deadline)}` : null,
      buttons: ['accept', 'decline'],
      bidSubmitted: false,
    };
  }
  const canBid = isSet(me.can_bid);
  const hasBid = isSet(me.has_bid);
  // Tested before hasBid alone, so a user who has bid but may bid again keeps the button and loses
  // only the prompt.
  if (canBid) {
    return {
      prompt: hasBid ? null : 'To sign up, tap “Bid” below.',
      acceptBy: null,
      buttons: ['bid'],
      bidSubmitted: hasBid,
    };
  }
  if (hasBid) return { prompt: null, acceptBy: null, buttons: [], bidSubmitted: true };
  return {
    prompt: isSet(me.can_bid_message)
      ? String(me.can_bid_message)
      : 'Sign-up is closed for this job.',
    acceptBy: null,
    buttons: [],
    bidSubmitted: false,
  };
}
