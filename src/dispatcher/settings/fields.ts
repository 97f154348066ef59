import { isObject, readNumber } from '@/readers';

// The district settings form as data: which member each field edits, how typed text is stored,
// and how a stored value reads back into the field.

export type FieldKind = 'text' | 'numberOrNull' | 'numberOrZero' | 'flag';

export type FieldDef = {
  member: string;
  label: string;
  kind: FieldKind;
  placeholder?: string;
  hint?: string;
};

/** One card of a form tab; each row holds the fields drawn side by side. */
export type CardDef = {
  title: string;
  subtitle?: string;
  rows: FieldDef[][];
  note?: string;
};

export type SettingsRecord = Record<string, unknown>;

const text = (member: string, label: string, placeholder?: string): FieldDef => ({
  member,
  label,
  kind: 'text',
  placeholder,
});
const numOrNullField = (member: string, label: string): FieldDef => ({
  member,
  label,
  kind: 'numberOrNull',
});
const zeroField = (member: string, label: string): FieldDef => ({
  member,
  label,
  kind: 'numberOrZero',
});
const flag = (member: string, label: string, hint?: string): FieldDef => ({
  member,
  label,
  kind: 'flag',
  hint,
});
const single = (...fields: FieldDef[]): FieldDef[][] => fields.map((f) => [f]);

export const GENERAL_CARDS: CardDef[] = [
  {
    title: 'Hub',
    subtitle: 'Used for hub start/end planning and map centering',
    rows: single(
      text('hub_name', 'Hub name', '(optional)'),
      text('hub_address', 'Hub address', 'e.g., district yard'),
    ),
    note: 'Hub geocoding happens on save.',
  },
  {
    title: 'District',
    subtitle: 'Applies across routes, assignments, calendars',
    rows: single(
      text('district_timezone', 'District time zone (IANA)', 'America/Los_Angeles'),
      numOrNullField('district_max_speed_mph', 'District max speed (mph)'),
      text('rider_code_mode', 'Rider code mode', 'qr'),
      text('global_pattern', 'Global pattern', '(optional)'),
    ),
  },
  {
    title: 'Guardian comms policy',
    subtitle: 'Controls how guardians can message staff',
    rows: [
      [flag('guardian_can_start_threads', 'Guardians can start threads')],
      [numOrNullField('guardian_threads_per_day', 'Threads per day (per guardian)')],
      [
        flag(
          'guardian_quiet_hours_enabled',
          'Quiet hours enabled',
          'During quiet hours, new threads may be limited based on your policy.',
        ),
      ],
      [
        text('guardian_quiet_start', 'Quiet start (HH:MM)', '20:00'),
        text('guardian_quiet_end', 'Quiet end (HH:MM)', '06:00'),
      ],
      [numOrNullField('guardian_min_age', 'Guardian min age (years)')],
    ],
  },
  {
    title: 'Extra work',
    subtitle: 'Basic bidding/timing defaults',
    rows: single(
      numOrNullField('extra_work_cutoff_min', 'Cutoff (minutes)'),
      numOrNullField('extra_work_accept_timeout_min', 'Accept timeout (minutes)'),
    ),
  },
];

export const WAITS_CARDS: CardDef[] = [
  {
    title: 'Stop wait times',
    subtitle: 'Minutes added per stop when estimating duration',
    rows: single(
      zeroField('wait_pickup_min', 'Pickup wait (min)'),
      zeroField('wait_dropoff_min', 'Drop-off wait (min)'),
      zeroField('wait_school_min', 'School wait (min)'),
      zeroField('wait_transfer_min', 'Transfer point wait (min)'),
    ),
  },
  {
    title: 'School buffers',
    subtitle: 'Buffers used in estimators and planning',
    rows: single(
      numOrNullField('earliest_am_drop_min', 'Earliest AM drop-off (minutes before bell)'),
      zeroField('am_arrival_buffer_min', 'AM arrival buffer (min)'),
      zeroField('pm_school_buffer_min', 'PM school buffer (min)'),
    ),
  },
  {
    title: 'Pre-trip minutes',
    subtitle: 'Default minutes to add before AM start',
    rows: single(
      zeroField('pretrip_van_min', 'Van'),
      zeroField('pretrip_short_bus_min', 'Short bus'),
      zeroField('pretrip_bus_min', 'Bus'),
    ),
  },
  {
    title: 'Post-trip minutes',
    subtitle: 'Default minutes to add after a run',
    rows: single(
      zeroField('posttrip_van_min', 'Van'),
      zeroField('posttrip_short_bus_min', 'Short bus'),
      zeroField('posttrip_bus_min', 'Bus'),
    ),
  },
];

/** How a stored value shows in a text input: absent or null is an empty field. */
export function toStr(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Trimmed; empty is null; a text that is no finite number is null too. */
export function numOrNull(typed: string): number | null {
  if (typed.trim() === '') return null;
  const n = readNumber(typed);
  return Number.isFinite(n) ? n : null;
}

/**
 * Empty is 0. A text that reads as no number (a lone "-" or ".") also stores 0, so the field
 * always holds a number the backend accepts and the user can type on from there.
 */
export function numOrZero(typed: string): number {
  const n = readNumber(typed);
  return Number.isFinite(n) ? n : 0;
}

/** The stored value of a typed text, by the field's kind. Flags are not typed. */
export function storedValue(
  kind: Exclude<FieldKind, 'flag'>,
  typed: string,
): string | number | null {
  if (kind === 'numberOrNull') return numOrNull(typed);
  if (kind === 'numberOrZero') return numOrZero(typed);
  return typed;
}

/** A copy of the settings with one member set; every other member goes back as it came. */
export function withMember(
  settings: SettingsRecord,
  member: string,
  value: unknown,
): SettingsRecord {
  return { ...settings, [member]: value };
}

/** Every member the editor shows a field for. */
export const EDITED_MEMBERS: ReadonlySet<string> = new Set(
  [...GENERAL_CARDS, ...WAITS_CARDS].flatMap((card) => card.rows.flat().map((f) => f.member)),
);

/**
 * Whether a save reply is a settings record: an object holding at least one member the editor
 * shows. A bare acknowledgement such as `{"ok": true}` is not, and adopting it would empty the
 * form and send the acknowledgement back as the district's settings at the next save.
 */
export function holdsSettings(reply: unknown): reply is SettingsRecord {
  return isObject(reply) && Object.keys(reply).some((key) => EDITED_MEMBERS.has(key));
}
