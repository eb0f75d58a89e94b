import fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import { ENGINES } from './helpers/engines.js';
import { addDoctor, addPlaces } from './helpers/fixtures.js';
import { bodies, describedEndpoints, soundnessCheck, RUNS, type Endpoint } from './helpers/fuzz.js';
import { addSignedInEmployee, type SessionHeaders } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

describe.each(ENGINES)('every save, fed odd bodies, on %s', (_engine, database) => {
  const t = useTestApp({ database });
  let saves: Endpoint[] = [];
  let session: SessionHeaders;
  let ids: number[];
  beforeAll(async () => {
    saves = (await describedEndpoints(t.app)).filter(({ body }) => body !== undefined);
    const employee = await addSignedInEmployee(t);
    const places = await addPlaces(t.db);
    const doctorId = await addDoctor(t.db, employee.id);
    session = employee.session;
    ids = [employee.id, employee.companyId, doctorId, places.specialityId, places.cityId, 1];
  });

  it('answers no 5xx and stores nothing it refuses', { timeout: 300_000 }, async () => {
    const check = soundnessCheck(t);
    for (const save of saves) {
      await fc.assert(
        fc.asyncProperty(bodies(save, ids), (payload) =>
          check.expectSound({
            method: 'POST',
            url: save.path,
            headers: {
              ...session,
              'content-type': 'application/json',
              authorization: `Bearer ${t.token}`,
            },
            payload,
          }),
        ),
        { numRuns: RUNS },
      );
    }
    check.expectSomeAnswered();
  });
});
