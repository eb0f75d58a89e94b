import fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import { insertAnnouncement } from '../src/db/repositories/announcements.js';
import { insertCompanyProfile } from '../src/db/repositories/company-profiles.js';
import { addBrand, addProduct } from './helpers/catalog-fixtures.js';
import { signInToConsole, type ConsoleHeaders } from './helpers/console.js';
import { ENGINES } from './helpers/engines.js';
import { addEmployee, addPlaces } from './helpers/fixtures.js';
import {
  bodies,
  describedEndpoints,
  queries,
  soundnessCheck,
  type Endpoint,
} from './helpers/fuzz.js';
import { useTestApp } from './helpers/test-app.js';

/** Requests per console endpoint: fewer than the app's, as the console has many more. */
const RUNS = 500;

/** Signing in and out would change the session the fuzz acts in; their own tests cover them. */
const LEFT_OUT = new Set(['POST /api/console/session', 'DELETE /api/console/session']);

describe.each(ENGINES)("the console's routes, fed odd requests, on %s", (_engine, database) => {
  const t = useTestApp({ database });
  let endpoints: Endpoint[] = [];
  let session: ConsoleHeaders;
  let ids: number[];
  beforeAll(async () => {
    endpoints = (await describedEndpoints(t.app)).filter(
      ({ method, path }) => path.startsWith('/api/console/') && !LEFT_OUT.has(`${method} ${path}`),
    );
    // The colleague first, so that the administrator's own id is none of the ids sent: a new
    // password of its own would end the session the fuzz acts in.
    const colleague = await addEmployee(t.db);
    const admin = await addEmployee(t.db, { kind: 'Admin', companyId: colleague.companyId });
    session = await signInToConsole(t, admin.userName, admin.password);
    const places = await addPlaces(t.db);
    const brandId = await addBrand(t.db);
    ids = [
      colleague.id,
      brandId,
      await addProduct(t.db, brandId),
      places.specialityId,
      places.stateId,
      places.cityId,
      await insertAnnouncement(t.db, {
        company_id: admin.companyId,
        from_date: '2030-06-01',
        to_date: '2030-06-02',
        subject: 'Fuzz',
        description: '',
      }),
      await insertCompanyProfile(t.db, {
        company_id: admin.companyId,
        business_name: 'Fuzz',
        address: 'x',
        phone_no: 'x',
        established_year: 'x',
        opening_time: '',
        closing_time: '',
      }),
    ].filter((id) => id !== admin.id);
  });

  it('answer no 5xx and store nothing they refuse', { timeout: 300_000 }, async () => {
    const check = soundnessCheck(t);
    for (const endpoint of endpoints) {
      const path = fc.constantFrom(...ids).map((id) => endpoint.path.replace('{id}', String(id)));
      const requests =
        endpoint.body !== undefined
          ? fc.tuple(path, bodies(endpoint, ids)).map(([url, payload]) => ({
              method: endpoint.method,
              url,
              headers: { ...session, 'content-type': 'application/json' },
              payload,
            }))
          : fc.tuple(path, queries(endpoint, ids)).map(([url, query]) => ({
              method: endpoint.method,
              url: `${url}?${query}`,
              headers: session,
            }));
      await fc.assert(
        fc.asyncProperty(requests, (request) => check.expectSound(request)),
        { numRuns: RUNS },
      );
    }
    check.expectSomeAnswered();
  });
});
