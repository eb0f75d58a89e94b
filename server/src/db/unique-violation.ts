/**
 * Whether a statement failed on a unique index: two requests saved the same name at once, and
 * the check before the insert could not see the other's row (PostgreSQL reads what is committed).
 */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}
