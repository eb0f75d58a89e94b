/*
 * Turns validation errors into one sentence for the caller, built from a field name and the rule
 * it broke. Patterns are recognised by comparison with the constants in schema.ts.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { NO_NUL, WHOLE_NUMBER } from './schema.js';

/** Turns the first schema violation into a short message that names the offending field. */
export function formatValidationError(
  errors: FastifySchemaValidationError[],
  dataVar: string,
): Error {
  // Later errors are ignored; the list must hold at least one, or reading instancePath throws.
  const [error] = errors;
  const path = error.instancePath.split('/').filter((segment) => segment !== '');
  const { missingProperty, type, limit, pattern, allowedValues } = error.params;
  // A missing property is reported at its parent, so its own name is appended. For a body,
  // "/feedback" missing "email" becomes feedback, email and then just "email"; a missing
  // "feedback" stands alone and is kept.
  if (typeof missingProperty === 'string') path.push(missingProperty);
  // A save body wraps one record; its fields are named as the record names them.
  if (dataVar === 'body' && path.length > 1) path.shift();
  const field =
    path.length > 0 ? path.join('.') : dataVar === 'body' ? 'the request body' : dataVar;

  switch (error.keyword) {
    case 'required':
      return new Error(`${field} is required`);
    case 'type':
      // A type list joins with commas as text: ['string', 'null'] reads "string or null".
      return new Error(`${field} must be ${String(type).split(',').join(' or ')}`);
    case 'maxLength':
      return new Error(`${field} must be at most ${String(limit)} characters`);
    case 'pattern':
      if (pattern === WHOLE_NUMBER) return new Error(`${field} must be a whole number`);
      if (pattern === NO_NUL) return new Error(`${field} must not contain a NUL character`);
      return new Error(`${field} is not well formed`);
    case 'enum':
      return new Error(
        `${field} must be one of ${(allowedValues as unknown[]).map((value) => JSON.stringify(value)).join(', ')}`,
      );
    default:
      return new Error(`${field} ${error.message ?? 'is not valid'}`);
  }
}
