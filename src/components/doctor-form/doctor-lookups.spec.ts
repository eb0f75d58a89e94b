/*
 * Runs DoctorLookups against a fake ApiProvider whose `lookup` answers from a map keyed by
 * endpoint and query, so the requests sent are checked along with the signals they fill. A key
 * missing from the map rejects, which is how a failed lookup is produced. The tests wait with
 * `settle` between calls, so one answer has been applied before the next step.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../providers/api/api';
import { QueryPairs } from '../../providers/api/query-string';
import { DoctorLookups } from './doctor-lookups';

describe('DoctorLookups', () => {
  const answers = new Map<string, unknown>();
  const lookup = vi.fn((endpoint: string, query: QueryPairs = []) => {
    // The pair `['StId', 1]` for `getCity` becomes `getCity?StId=1`, the form of the keys set
    // before each test.
    const key = `${endpoint}?${query.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
    return answers.has(key) ? Promise.resolve(answers.get(key)) : Promise.reject(new Error(key));
  });
  // The timer fires after the pending promise callbacks, so a lookup's whole chain has run by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function lookups(): DoctorLookups {
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: { lookup } }] });
    return TestBed.runInInjectionContext(() => new DoctorLookups());
  }

  beforeEach(() => {
    answers.clear();
    answers.set('getCity?StId=1', [{ cid: 10, city_Name: 'Bengaluru' }]);
    answers.set('getCity?StId=2', [{ cid: 20, city_Name: 'Chennai' }]);
    answers.set('getPinCode?Cid=10', 560001);
  });

  it('chains state to cities and city to pin code, resetting nothing else', async () => {
    const form = lookups();
    const filled: unknown[] = [];
    form.viewstate(1);
    await settle();
    form.viewpincode(10, (pin) => filled.push(pin));
    await settle();
    form.viewstate(2);
    await settle();
    expect(form.citylist()).toEqual([{ cid: 20, city_Name: 'Chennai' }]);
    // Picking state 2 leaves city 10 and its pin code in place; `spid` is undefined because no
    // speciality was picked.
    expect(form.ids()).toEqual({ spid: undefined, stId: 2, cid: 10 });
    expect(filled).toEqual([560001]);
    expect(form.pincodelist()).toBe(560001);
  });

  it('sets a picked id at once and keeps the lists when a lookup fails', async () => {
    const form = lookups();
    form.viewstate(1);
    await settle();
    form.viewstate(99);
    // Read before settling: the id is set synchronously, without waiting for the answer.
    expect(form.stId()).toBe(99);
    await settle();
    expect(form.citylist()).toEqual([{ cid: 10, city_Name: 'Bengaluru' }]);
  });

  it('gives a null pin code answer to the form, which then empties its field', async () => {
    // The key is present with a null value, so `has` is true and the lookup resolves with null
    // instead of rejecting.
    answers.set('getPinCode?Cid=10', null);
    const form = lookups();
    const filled: unknown[] = [];
    form.viewpincode(10, (pin) => filled.push(pin));
    await settle();
    expect(filled).toEqual([null]);
  });
});
