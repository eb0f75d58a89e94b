import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { newDoctorForm } from '../../pages/doctor-master/doctor-master.page';
import { registrationWire } from './doctor-wire';
import { DoctorsApi } from './doctors-api';

describe('DoctorsApi', () => {
  let doctors: DoctorsApi;
  let http: HttpTestingController;
  const base = `${location.origin}/api/orventaservices`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    doctors = TestBed.inject(DoctorsApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    [
      'list',
      () => doctors.list(12),
      'getdoctordisplay?userid=12',
      '[{"userId":1}]',
      [{ userId: 1 }],
    ],
    ['list, null answer', () => doctors.list(12), 'getdoctordisplay?userid=12', 'null', []],
    ['remove', () => doctors.remove(31), 'deletedoctor?userId=31', 'null', undefined],
    ['specialities', () => doctors.specialities(), 'getspecility', 'null', []],
    ['states', () => doctors.states(), 'getState', '[]', []],
    ['cities', () => doctors.cities('7'), 'getCity?StId=7', '[]', []],
    ['pin code as a number', () => doctors.pinCode(9), 'getPinCode?Cid=9', '560001', 560001],
    ['pin code as text', () => doctors.pinCode(9), 'getPinCode?Cid=9', '"560 001"', '560 001'],
    ['pin code, null answer', () => doctors.pinCode(9), 'getPinCode?Cid=9', '', null],
    [
      'name search',
      () => doctors.namesStartingWith(' Ra&'),
      'getdoctorname?Prefix=+Ra%26',
      '[]',
      [],
    ],
  ] as const)('%s: GET %s', async (_case, call, endpoint, body, expected) => {
    const answer = call();
    const request = http.expectOne(`${base}/${endpoint}`);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await expect(answer).resolves.toEqual(expected);
  });

  it.each([
    ['a saved record', '{"userId":40}', true],
    ['null', 'null', false],
  ])('saves under "doctor" and reads %s as saved: %s', async (_case, body, saved) => {
    const wire = registrationWire(newDoctorForm(), { spid: 4, stId: 2, cid: 9 }, null);
    const answer = doctors.save(wire);
    const request = http.expectOne(`${base}/doctorregister`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(JSON.stringify({ doctor: wire }));
    request.flush(body);
    await expect(answer).resolves.toBe(saved);
  });
});
