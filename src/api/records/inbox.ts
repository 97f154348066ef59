// Inbox, conversation and extra-work records as the backend sends them.

export type InboxItemData = {
  deep_link?: {
    screen?: string;
    cta?: string;
    service_date?: string;
    variant_key?: string;
    [field: string]: unknown;
  } | null;
  /**
   * The job's id can sit in three places: here, in extra_work_job.id or in job_id. Each may be a
   * number or text, so a reader has to try them in turn and convert.
   */
  extra_work_job_id?: number | string | null;
  extra_work_job?: { id?: number | string; [field: string]: unknown } | null;
  job_id?: number | string | null;
  extra_work?: boolean;
  subject?: string;
  title?: string;
  description?: string;
  starts_at?: string;
  cutoff_at?: string;
  required_vehicle_category?: string;
  job_type?: string;
  [field: string]: unknown;
};

export type InboxItem = {
  id?: number;
  type?: string;
  subject?: string | null;
  body?: string | null;
  created_at?: string;
  read_at?: string | null;
  thread_id?: number | null;
  /**
   * Null or absent when the item carries no sender.
   */
  from?: { id?: number; name?: string; email?: string; [field: string]: unknown } | null;
  /** An object, or the JSON text of one. */
  data?: InboxItemData | string | null;
  [field: string]: unknown;
};

export type InboxRecipient = {
  id?: number;
  name?: string | null;
  email?: string;
  [field: string]: unknown;
};

export type CreateThreadInput = {
  recipient_user_ids: number[];
  subject?: string;
  body: string;
  urgent: boolean;
  /**
   * Required even when nothing is attached; pass an empty list then.
   */
  attachment_tokens: unknown[];
};

export type InboxThread = {
  subject?: string | null;
  status?: string;
  can_reply?: boolean;
  /**
   * Who closed the thread can come as this object or as the flat closed_by_name and
   * closed_by_role, and code showing it should allow for either.
   */
  closed_by?: { name?: string; role?: string; [field: string]: unknown } | null;
  closed_by_name?: string;
  closed_by_role?: string;
  closed_at?: string;
  [field: string]: unknown;
};

type Person = { name?: string; email?: string; [field: string]: unknown };

export type ThreadMessage = {
  /**
   * Two ids may be present on one message; a reply's result carries this one, so matching on id
   * alone can miss it.
   */
  inbox_item_id?: number;
  id?: number;
  direction?: string;
  body?: string;
  created_at?: string;
  read_at?: string | null;
  /**
   * The author may come as this object, as sender, or as the flat from_name, sender_name and
   * sender_email, and none of them is guaranteed.
   */
  from?: Person | null;
  from_name?: string;
  sender_name?: string;
  sender_email?: string;
  sender?: Person | null;
  /**
   * Typed as an object or null, without the JSON text form that an inbox item's data may take.
   */
  data?: InboxItemData | null;
  [field: string]: unknown;
};

export type ThreadReplyInput = {
  body: string;
};

export type ExtraWorkJob = {
  title?: string;
  description?: string;
  starts_at?: string;
  cutoff_at?: string;
  status?: string;
  required_vehicle_category?: string;
  job_type?: string;
  [field: string]: unknown;
};

export type ExtraWorkBidStatus = {
  can_bid?: boolean;
  has_bid?: boolean;
  is_awarded_to_me?: boolean;
  can_bid_message?: string;
  /**
   * Null or absent without an award, so check it before reading the deadline.
   */
  award?: { accept_deadline_at?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type ExtraWorkJobDetail = {
  job?: ExtraWorkJob | null;
  me?: ExtraWorkBidStatus | null;
  [field: string]: unknown;
};
