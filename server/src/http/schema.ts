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

/** A text or null that the record may leave out. */
export const OptionalText = (maxLength: number) => Type.Optional(NullableText({ maxLength }));

/**
 * A text, a whole number or null, for a field that a client sends either way (a number the page
 * got from the server as a number and sends back as it came until it is typed over). A
 * `maximum` also keeps the number from 0 to that bound.
 */
export const NullableTextOrWholeNumber = ({
  maxLength,
  maximum,
}: {
  maxLength: number;
  maximum?: number;
}): TUnsafe<string | number | null> =>
  Type.Unsafe<string | number | null>({
    type: ['string', 'integer', 'null'],
    maxLength,
    pattern: NO_NUL,
    ...(maximum === undefined ? {} : { minimum: 0, maximum }),
  });

/** An id in a JSON body: 0 where the record may be new (`minimum` 0), otherwise from 1. */
export const IdNumber = (minimum: 0 | 1) => Type.Integer({ minimum, maximum: LARGEST_ID });

/** The same, or null. */
export const NullableIdNumber = (minimum: 0 | 1): TUnsafe<number | null> =>
  Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum, maximum: LARGEST_ID });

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

/**
 * Marks a query value that may be empty ("Prefix=", the login's "username=&password="): the
 * description says so of its parameter, which otherwise promises a value.
 */
export const EMPTY_VALUE_ALLOWED = 'x-empty-value-allowed';

/** A query text that may also be sent empty. */
export const QueryTextOrEmpty = ({ maxLength }: { maxLength: number }) =>
  Type.String({ maxLength, pattern: NO_NUL, [EMPTY_VALUE_ALLOWED]: true });

/** A response header, as the description lists it. */
export interface AnswerHeader {
  type: 'string' | 'integer';
  description: string;
}

/** Where the description of an answer goes, so that it stays out of the answer's schema. */
export const ANSWER_DESCRIPTION = 'x-response-description';

/** An answer schema with what the description says of it: when it comes, and with which headers. */
export const DescribedAnswer = <S extends object>(
  schema: S,
  description: string,
  headers?: Record<string, AnswerHeader>,
): S => ({
  ...schema,
  [ANSWER_DESCRIPTION]: description,
  ...(headers === undefined ? {} : { headers }),
});

/** The answer to guessing held back, at the login and at the password change. */
export const ThrottledAnswer = DescribedAnswer(
  ErrorAnswer,
  'Too many failed attempts from this address',
  {
    'retry-after': { type: 'integer', description: 'Seconds until the address may try again' },
  },
);
