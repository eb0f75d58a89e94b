/*
 * Runs DoctorsApi against a test HTTP client. The lookups share one table that pairs each call
 * with its request and the answer read from a raw body; save has its own test because it posts a
 * body.
 */
import { clientUnderTest } from '../../testing/client-under-test';
import { newDoctorForm, registrationWire } from './doctor-wire';
import { DoctorsApi } from './doctors-api';

describe('DoctorsApi', () => {
  const client = clientUnderTest(DoctorsApi);

  // Columns: case name, call, endpoint with its encoded query, raw answer body, expected result.
  // The name search shows the encoding: the leading space becomes "+" and "&" becomes "%26".
  it.each([
    [
      'list',
      () => client.api.list(12),
      'getdoctordisplay?userid=12',
      '[{"userId":1}]',
      [{ userId: 1 }],
    ],
    ['list, null answer', () => client.api.list(12), 'getdoctordisplay?userid=12', 'null', []],
    ['remove', () => client.api.remove(31), 'deletedoctor?userId=31', 'null', undefined],
    ['specialities', () => client.api.specialities(), 'getspecility', 'null', []],
    ['states', () => client.api.states(), 'getState', '[]', []],
    ['cities', () => client.api.cities('7'), 'getCity?StId=7', '[]', []],
    ['pin code as a number', () => client.api.pinCode(9), 'getPinCode?Cid=9', '560001', 560001],
    ['pin code as text', () => client.api.pinCode(9), 'getPinCode?Cid=9', '"560 001"', '560 001'],
    ['pin code, null answer', () => client.api.pinCode(9), 'getPinCode?Cid=9', '', null],
    [
      'name search',
      () => client.api.namesStartingWith(' Ra&'),
      'getdoctorname?Prefix=+Ra%26',
      '[]',
      [],
    ],
  ] as const)('%s: GET %s', async (_case, call, endpoint, body, expected) => {
    await expect(client.lookedUp(call, endpoint, body)).resolves.toEqual(expected);
  });

  it.each([
    ['a saved record', '{"userId":40}', true],
    ['null', 'null', false],
  ])('saves under "doctor" and reads %s as saved: %s', async (_case, body, saved) => {
    const wire = registrationWire(
      newDoctorForm(new Date(), 'UTC'),
      { spid: 4, stId: 2, cid: 9 },
      null,
    );
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const answer = client.api.save(wire);
    const request = client.http.expectOne(`${client.base}/doctorregister`);
    expect(request.request.method).toBe('POST');
    // Compared as text, so the key order of the wire record counts. The null user leaves refid
    // undefined and thus out of both sides.
    expect(request.request.body).toBe(JSON.stringify({ doctor: wire }));
    request.flush(body);
    await expect(answer).resolves.toBe(saved);
  });
});
