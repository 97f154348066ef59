// Builders of URL parts. Every identifier placed in a path is encoded, so that a value coming from
// a route parameter cannot turn one call into another ("7/../../admin").

export function encodePathSegment(id: unknown): string {
  return encodeURIComponent(String(id));
}

/** Query parameter value: percent-encoded (a blank becomes "%20"). */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * A form-encoded query ("+" for a blank) of the parameters in the order given; a parameter whose
 * value is undefined is left out.
 */
export function formEncode(params: Record<string, string | undefined>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) form.append(name, value);
  }
  return form.toString();
}

/** The path with "?" and the query, or the bare path when the query is empty. */
export function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}
