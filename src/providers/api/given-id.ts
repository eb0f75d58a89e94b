import { Id } from './id';

/**
 * Whether a navigation parameter names a record: an id as the server sends it, other than 0
 * (which the pages are given when there is nothing to show), as a number or as its text.
 */
export function isGivenId(value: unknown): value is Id {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number(value) !== 0;
}
