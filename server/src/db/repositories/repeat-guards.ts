import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

/** What an employee's last guarded save of a kind was. */
export interface LastSave {
  fingerprint: string;
  savedAt: string;
  answer: string;
}

/**
 * Takes the employee's guard row of `kind` for the rest of the transaction and answers the last
 * save it records, if any. The upsert locks the row on PostgreSQL, so a second save at once waits
 * here until the first has committed and then reads what it wrote; on SQLite the write
 * transaction holds the whole database already.
 */
export async function claimLastSave(
  db: Kysely<Database>,
  employeeId: number,
  kind: string,
): Promise<LastSave | undefined> {
  const row = await db
    .insertInto('repeat_guards')
    .values({ employee_id: employeeId, kind, fingerprint: '', saved_at: '', answer: '' })
    .onConflict((conflict) =>
      conflict
        .columns(['employee_id', 'kind'])
        .doUpdateSet((eb) => ({ kind: eb.ref('excluded.kind') })),
    )
    .returning(['fingerprint', 'saved_at as savedAt', 'answer'])
    .executeTakeFirstOrThrow();
  return row.fingerprint === '' ? undefined : row;
}

export async function recordLastSave(
  db: Kysely<Database>,
  employeeId: number,
  kind: string,
  save: LastSave,
): Promise<void> {
  await db
    .updateTable('repeat_guards')
    .set({ fingerprint: save.fingerprint, saved_at: save.savedAt, answer: save.answer })
    .where('employee_id', '=', employeeId)
    .where('kind', '=', kind)
    .execute();
}
