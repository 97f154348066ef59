import { isSet } from './values';

const FORMAT = new Intl.DateTimeFormat('en-US', {
  month: '2-digit',
  day: '2-digit',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** A backend time as the inbox shows it, in the device's zone: "MM/DD/YYYY, h:mm AM". */
export function formatTs(value: unknown): string {
  if (!isSet(value)) return '';
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return String(value);
  return FORMAT.format(date);
}
