import type { FastifySchemaValidationError } from 'fastify';

/** Ids arrive in queries as text; nine digits keep them inside a 32-bit integer column. */
const WHOLE_NUMBER = '^[0-9]{1,9}$';
export const LARGEST_ID = 2147483647;

/** Schema of a query value that must be a whole number; "undefined" and "null" are refused. */
export const wholeNumberText = { type: 'string', pattern: WHOLE_NUMBER } as const;

/** Schema of a query holding one required whole number under `key`. */
export const wholeNumberQuery = (key: string) =>
  ({ type: 'object', required: [key], properties: { [key]: wholeNumberText } }) as const;

/** Turns the first schema violation into a short message that names the offending field. */
export function formatValidationError(
  errors: FastifySchemaValidationError[],
  dataVar: string,
): Error {
  const [error] = errors;
  const path = error.instancePath.split('/').filter((segment) => segment !== '');
  const { missingProperty, type, limit, pattern, allowedValues } = error.params;
  if (typeof missingProperty === 'string') path.push(missingProperty);
  // A save body wraps one record; its fields are named as the record names them.
  if (dataVar === 'body' && path.length > 1) path.shift();
  const field =
    path.length > 0 ? path.join('.') : dataVar === 'body' ? 'the request body' : dataVar;

  switch (error.keyword) {
    case 'required':
      return new Error(`${field} is required`);
    case 'type':
      return new Error(`${field} must be ${String(type).split(',').join(' or ')}`);
    case 'maxLength':
      return new Error(`${field} must be at most ${String(limit)} characters`);
    case 'pattern':
      return new Error(
        pattern === WHOLE_NUMBER
          ? `${field} must be a whole number`
          : `${field} is not well formed`,
      );
    case 'enum':
      return new Error(
        `${field} must be one of ${(allowedValues as unknown[]).map((value) => JSON.stringify(value)).join(', ')}`,
      );
    default:
      return new Error(`${field} ${error.message ?? 'is not valid'}`);
  }
}
