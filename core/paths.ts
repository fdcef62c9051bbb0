// Ids and references come from servers, links and users: each one goes into a
// path as exactly one segment, so it can't add segments, a query or a host.

/** One path segment, URL-encoded; "." and ".." are encoded too so they can't climb. */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/**
 * Builds a server path with every interpolated value encoded as one segment:
 * pathOf`/deliveries/${id}/invoice/${type}`.
 */
export function pathOf(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, part, i) => path + part + (i < values.length ? encodeSegment(values[i]) : ''), '');
}
