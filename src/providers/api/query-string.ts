/** A query value as a page holds it; `undefined` stands for a value the page does not hold. */
export type QueryValue = string | number | null | undefined;

export type QueryPairs = readonly (readonly [name: string, value: QueryValue])[];

/**
 * Form-style serialisation of name/value pairs, in the order given. The server reads
 * "null" and "undefined" literally, so those are sent as text rather than dropped.
 */
export function formQuery(pairs: QueryPairs): string {
  return new URLSearchParams(pairs.map(([name, value]) => [name, String(value)])).toString();
}

/** The endpoint text: the endpoint name, then "?" and the query when there is one. */
export function endpointText(endpoint: string, pairs: QueryPairs = []): string {
  return pairs.length ? `${endpoint}?${formQuery(pairs)}` : endpoint;
}
