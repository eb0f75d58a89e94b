import { Type, type TUnsafe } from 'typebox';

/** PostgreSQL cannot store a NUL character, so no text of any request may hold one. */
export const NO_NUL = '^[^\\u0000]*$';

/** Ids arrive in queries as text; nine digits keep them inside a 32-bit integer column. */
export const WHOLE_NUMBER = '^[0-9]{1,9}$';
export const LARGEST_ID = 2147483647;

/** A text of at most `maxLength` characters, refused when it holds a NUL character. */
export const Text = ({ maxLength }: { maxLength: number }) =>
  Type.String({ maxLength, pattern: NO_NUL });

/**
 * A text or null. Written as one schema with a type list rather than a union, so a refusal names
 * the field and the rule instead of "must match a schema in anyOf".
 */
export const NullableText = ({ maxLength }: { maxLength: number }): TUnsafe<string | null> =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength, pattern: NO_NUL });

/** A query value that must be a whole number; "undefined" and "null" are refused. */
export const WholeNumberText = () => Type.String({ pattern: WHOLE_NUMBER });

/** A query holding one required whole number under `key`. */
export const wholeNumberQuery = <Key extends string>(key: Key) =>
  Type.Object({ [key]: WholeNumberText() } as Record<Key, ReturnType<typeof WholeNumberText>>);

/** The answer of a save or deletion that has nothing else to tell. */
export const SuccessAnswer = Type.Object(
  // Typed as any text so that handlers need not spell the literal's type.
  { msg: Type.Unsafe<string>({ type: 'string', const: 'Success' }) },
  { additionalProperties: false },
);

/** What every refusal and failure answers. */
export const ErrorAnswer = Type.Object({ message: Type.String() }, { additionalProperties: false });
