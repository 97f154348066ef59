// How the operations take their result out of a reply. Every list-returning rule gives an empty
// list when the value found is not a list, so a reply without the field never reaches a list.
import { asList, field, firstPresent } from '@/readers';

/** The reply's field F when it is a list, else an empty list. */
export function listField<T>(reply: unknown, name: string): T[] {
  return asList<T>(field(reply, name));
}

/** The reply when it is a list, else its field F when that is a list, else an empty list. */
export function listOrField<T>(reply: unknown, name: string): T[] {
  return Array.isArray(reply) ? (reply as T[]) : listField<T>(reply, name);
}

/** The reply's `data` when it is a list, else an empty list. */
export function dataList<T>(reply: unknown): T[] {
  return listField<T>(reply, 'data');
}

/** The reply's field F when present, else the reply itself when present; a list or empty. */
export function fieldElseReplyList<T>(reply: unknown, name: string): T[] {
  return asList<T>(firstPresent(field(reply, name), reply));
}
