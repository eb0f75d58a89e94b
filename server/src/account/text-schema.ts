/** PostgreSQL cannot store NUL, so no text of any request may hold one. */
export const NO_NUL = '^[^\\u0000]*$';

/** A text (or null) of at most `maxLength` characters, without NUL. */
export const optionalText = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, pattern: NO_NUL }) as const;
