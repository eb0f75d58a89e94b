/**
 * An id exactly as the server sent it. The firm's server sends most ids as JSON numbers, but
 * some records carry them as text ("12"), so an id is never computed with: it is kept as it came
 * and sent back unchanged, in a query as its text and in a saved record as the same JSON value.
 */
export type Id = number | string;
