import { isSet } from './values';

const FIELDS: Intl.DateTimeFormatOptions = {
  month: '2-digit',
  day: '2-digit',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
};

/**
 * A backend time as the inbox shows it, in the device's zone at the moment of the call (it may
 * change while the app runs): "MM/DD/YYYY, h:mm AM".
 */
export function formatTs(value: unknown): string {
  if (!isSet(value)) return '';
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return String(value);
  return new Intl.DateTimeFormat('en-US', FIELDS).format(date);
}
