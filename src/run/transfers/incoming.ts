// Which incoming transfer the receiving driver is offered, and where: in the receive dialog,
// or in the banner while another dialog is open.
import type { IncomingTransfer, LngLat } from '@/api';
import { firstPresent } from '@/readers';
import { finiteNumberOf } from '@/run/stops/finite';

/** The inbox is fetched this often while a token and the run id are held. */
export const INBOX_POLL_MS = 12_000;

export type IncomingState = {
  /** Transfers already offered, in the dialog or the banner. */
  seen: ReadonlySet<number>;
  /** Transfers dismissed from the banner. */
  dismissed: ReadonlySet<number>;
  selected: IncomingTransfer | null;
  receiveOpen: boolean;
  banner: IncomingTransfer | null;
};

export const INITIAL_INCOMING: IncomingState = {
  seen: new Set(),
  dismissed: new Set(),
  selected: null,
  receiveOpen: false,
  banner: null,
};

export type IncomingEvent =
  /** One inbox reply; `otherDialogOpen`: the transfer-out or the stop dialog is open. */
  | { type: 'fetched'; transfers: readonly IncomingTransfer[]; otherDialogOpen: boolean }
  | { type: 'view' }
  | { type: 'dismiss' }
  /** The receive dialog is closed without an answer: the transfer stays selected. */
  | { type: 'close' }
  /** Accepted or rejected. */
  | { type: 'answered' };

/** The id accept and reject address; a transfer without one cannot be answered. */
export function transferIdOf(t: IncomingTransfer): number | null {
  return finiteNumberOf(t.id);
}

export function incomingStep(s: IncomingState, e: IncomingEvent): IncomingState {
  switch (e.type) {
    case 'fetched': {
      // One per reply, in the backend's order; the next waits for the next fetch.
      const next = e.transfers.find((t) => {
        const id = transferIdOf(t);
        return id !== null && !s.seen.has(id) && !s.dismissed.has(id);
      });
      if (!next) return s;
      const seen = new Set(s.seen).add(transferIdOf(next) as number);
      // A transfer pushed out of the banner, neither viewed nor dismissed, is offered again by
      // a later fetch: otherwise it would wait unseen in the inbox for the rest of the run.
      const waiting = s.banner ? transferIdOf(s.banner) : null;
      if (waiting !== null) seen.delete(waiting);
      if (s.receiveOpen || e.otherDialogOpen) return { ...s, seen, banner: next };
      return { ...s, seen, selected: next, receiveOpen: true, banner: null };
    }
    case 'view': {
      if (!s.banner) return s;
      // The transfer it replaces in the dialog, still unanswered, goes back to waiting.
      const seen = new Set(s.seen);
      const replaced = s.selected ? transferIdOf(s.selected) : null;
      if (replaced !== null) seen.delete(replaced);
      return { ...s, seen, selected: s.banner, receiveOpen: true, banner: null };
    }
    case 'dismiss': {
      if (!s.banner) return s;
      const id = transferIdOf(s.banner) as number;
      return { ...s, dismissed: new Set(s.dismissed).add(id), banner: null };
    }
    case 'close':
      return { ...s, receiveOpen: false };
    case 'answered':
      return { ...s, receiveOpen: false, selected: null };
  }
}

export function incomingDisplayName(t: IncomingTransfer): string {
  return String(firstPresent(t.student_name) ?? `Student ${t.student_id}`);
}

export function bannerText(t: IncomingTransfer): string {
  return `Transfer request: ${String(firstPresent(t.student_name) ?? 'Student')}`;
}

/** Where this side takes the pupil's home to be: the giving bus's position when it sent. */
export function homePointOf(t: IncomingTransfer): LngLat | null {
  const lat = finiteNumberOf(t.requested_lat);
  const lng = finiteNumberOf(t.requested_lng);
  return lat !== null && lng !== null ? [lng, lat] : null;
}
