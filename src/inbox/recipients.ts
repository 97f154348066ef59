import type { CreateThreadInput, InboxRecipient } from '@/api';

import { isSet, textOf } from './values';

/** Dispatch staff address several people at once; everyone else ("super_admin" alone too) one. */
export function allowsMultipleRecipients(roles: readonly unknown[] | null | undefined): boolean {
  const lowered = (roles ?? []).map((role) => String(role).toLowerCase());
  return lowered.includes('admin') || lowered.includes('dispatcher');
}

/** Recipients whose name and e-mail, joined by a space, contain the search text in any case. */
export function filterRecipients(
  recipients: readonly InboxRecipient[],
  search: string,
): InboxRecipient[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...recipients];
  return recipients.filter((recipient) =>
    `${textOf(recipient.name)} ${textOf(recipient.email)}`.toLowerCase().includes(wanted),
  );
}

/** The selection after pressing one recipient; kept in the order of selection. */
export function toggleRecipient<Id>(selected: readonly Id[], id: Id, multiple: boolean): Id[] {
  if (selected.includes(id)) return selected.filter((other) => other !== id);
  return multiple ? [...selected, id] : [id];
}

export function recipientLabel(recipient: InboxRecipient): string {
  return isSet(recipient.name) ? String(recipient.name) : textOf(recipient.email);
}

export type ComposeProblem = { title: string; message: string };

/** The first reason the message cannot be sent yet, in the order the user is told. */
export function composeProblem(selectedCount: number, message: string): ComposeProblem | null {
  if (selectedCount === 0) {
    return { title: 'Select recipient', message: 'Pick at least one recipient.' };
  }
  if (message.trim() === '') {
    return {
      title: 'Message required',
      message: 'Type a message (attachments-only compose can be added next).',
    };
  }
  return null;
}

export function buildCreateThreadInput(form: {
  recipientIds: readonly number[];
  subject: string;
  message: string;
  urgent: boolean;
}): CreateThreadInput {
  const subject = form.subject.trim();
  return {
    recipient_user_ids: [...form.recipientIds],
    ...(subject !== '' ? { subject } : {}),
    body: form.message,
    urgent: form.urgent,
    attachment_tokens: [],
  };
}
