/** The escape character that goes with `ESCAPE '\'` in a LIKE clause. */
export const LIKE_ESCAPE = '\\';

/** A LIKE pattern matching text that begins with `prefix`, whose `%` and `_` match only themselves. */
export function startsWithPattern(prefix: string): string {
  return `${prefix.replace(/[\\%_]/g, (character) => LIKE_ESCAPE + character)}%`;
}
