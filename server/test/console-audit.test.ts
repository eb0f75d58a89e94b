/*
 * Checks on each database engine that `changeAndLog` stores a change and its log entry in one
 * transaction. It saves a speciality, then saves the same name again so that the insert itself
 * fails, and reads the log after both.
 */
import { describe, expect, it } from 'vitest';
import { changeAndLog } from '../src/console/audit.js';
import { HttpError } from '../src/http/http-error.js';
import { insertSpeciality } from '../src/db/repositories/reference.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee, unique } from './helpers/fixtures.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('a change and its entry in the log, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  const entries = () => t.db.selectFrom('audit_log').selectAll().execute();

  it('are stored together, or neither when the change fails', async () => {
    const account = await addEmployee(t.db, { kind: 'Admin' });
    const admin = { id: account.id, companyId: account.companyId, userName: '', fullName: '' };
    const name = unique('Geriatrics');
    // The callback must write through `trx`, since a write through `t.db` would not be undone with
    // the rest.
    await changeAndLog(t.db, admin, async (trx) => ({
      result: await insertSpeciality(trx, name),
      change: { action: 'speciality.create', summary: `Added ${name}`, shared: true },
    }));
    expect(await entries()).toMatchObject([{ summary: `Added ${name}`, shared: 1 }]);

    // The same name once more, as a request racing the first would store it past its check.
    const twice = changeAndLog(t.db, admin, async (trx) => ({
      result: await insertSpeciality(trx, name),
      change: { action: 'speciality.create', summary: `Added ${name} again` },
    }));

    // The database's refusal of the duplicate reaches the caller as a 409.
    await expect(twice).rejects.toEqual(
      new HttpError(409, 'Another request has just saved the same: nothing was changed'),
    );
    // Still the first entry only: the failed change left none.
    expect(await entries()).toHaveLength(1);
  });
});
