/*
 * Runs one set of tests on the doctor form twice, inside the registration page and inside the edit
 * page, because each page binds the same controls to differently named fields of its record.
 * BINDINGS holds what differs; the tests speak in labels and look up the field behind them. Each
 * test opens the page with faked lookups, then compares the page's record with what the controls
 * show. Typing and picking are done through Ionic's events, each followed by settle.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { QueryPairs } from '../../providers/api/query-string';
import { DoctorMasterPage } from '../../pages/doctor-master/doctor-master.page';
import { EditDoctorPage } from '../../pages/edit-doctor/edit-doctor.page';
import { pageFakes } from '../../testing/page-fakes';

type Field = string;

/** Which field of its page's record each control shows, as the two pages bind the form. */
interface Binding {
  readonly page: Type<DoctorMasterPage | EditDoctorPage>;
  /**
   * From a control's label to the record field behind it. The labels have to match the form's own,
   * spelling included, as they are compared exactly.
   */
  readonly texts: Readonly<Record<string, Field>>;
  readonly dates: readonly [dob: Field, anniversary: Field];
  /** 14 March 1980 and 2 February 2008 as the page's record holds them. */
  readonly heldDates: readonly [string, string];
  readonly choices: Readonly<Record<string, Field>>;
  /** How the two dates show. */
  readonly shownDates: readonly [string, string];
}

/** The record the form edits: the registration form, or the doctor being edited. */
const recordOf = (page: DoctorMasterPage | EditDoctorPage): Record<Field, unknown> =>
  page instanceof DoctorMasterPage ? { ...page.DoctRegis() } : { ...page.doctor() };

/**
 * The field names are written out here apart from the pages' own bindings, so a control bound to
 * the wrong field fails a test. In the edit record, for example, Qualification is held in
 * occupation and Acheivements in relation.
 */
const BINDINGS: readonly [string, Binding][] = [
  [
    'registration',
    {
      page: DoctorMasterPage,
      texts: {
        'Doctor Name*': 'doctorname',
        'Mobile Number*': 'mobileno',
        Email: 'email',
        Qualification: 'qualification',
        Pincode: 'pincode',
        'Address*': 'address',
        Acheivements: 'acheivement',
        Expereince: 'expereience',
      },
      dates: ['dob', 'anniversary'],
      heldDates: ['1980-03-14T00:00:00.000Z', '2008-02-02T00:00:00.000Z'],
      choices: { Speciality: 'specaility', State: 'state', City: 'city', Status: 'status' },
      shownDates: ['14/Mar/1980', '02/Feb/2008'],
    },
  ],
  [
    'edit',
    {
      page: EditDoctorPage,
      texts: {
        'Doctor Name*': 'first_Name',
        'Mobile Number*': 'mobile_No',
        Email: 'email',
        Qualification: 'occupation',
        Pincode: 'pin_code',
        'Address*': 'addressLine1',
        Acheivements: 'relation',
        Expereince: 'father_Hus_Name',
      },
      dates: ['dob', 'anniversity_Date'],
      heldDates: ['14-Mar-1980', '02-Feb-2008'],
      choices: {
        Speciality: 'speciality',
        State: 'state_Name',
        City: 'city_Name',
        Status: 'isActive',
      },
      shownDates: ['14-Mar-1980', '02-Feb-2008'],
    },
  ],
];

/**
 * Keyed by endpoint, with each query pair joined on by a "?": getCity asked with [['StId', 2]]
 * looks up getCity?StId=2. A key not listed is answered with an empty list, so here only Karnataka
 * has cities.
 */
const ANSWERS: Record<string, unknown> = {
  getspecility: [{ speId: 4, speciality: 'Cardiology' }],
  getState: [
    { stId: 1, state_Name: 'Kerala' },
    { stId: 2, state_Name: 'Karnataka' },
  ],
  'getCity?StId=2': [{ cid: 9, city_Name: 'Bengaluru' }],
  'getPinCode?Cid=9': 560001,
};

interface Control extends HTMLElement {
  label?: string;
  value?: unknown;
}

describe.each(BINDINGS)('the doctor form of the %s page', (_page, binding) => {
  const fakes = pageFakes();
  let fixture: ComponentFixture<DoctorMasterPage | EditDoctorPage>;

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const form = () => recordOf(fixture.componentInstance);

  function control(label: string): Control {
    const controls = [...root().querySelectorAll<Control>('ion-input, ion-textarea, ion-select')];
    const found = controls.find((candidate) => candidate.label === label);
    // Throwing here makes a changed label fail with its name, not with a vaguer error further on.
    if (!found) throw new Error(`no control labelled ${label}`);
    return found;
  }

  function shownDate(label: string): string | undefined {
    // Date fields are not among the elements control searches, so they are found by the text of
    // their ion-label; an unknown label gives undefined.
    const field = [...root().querySelectorAll('app-date-field')].find(
      (candidate) => candidate.querySelector('ion-label')?.textContent?.trim() === label,
    );
    return field?.querySelector('.shown')?.textContent?.trim();
  }

  async function settle(): Promise<void> {
    // The fakes are waited for before the fixture, so that what the lookups answer is drawn as
    // well.
    await fakes.settle();
    await fixture.whenStable();
  }

  async function type(label: string, text: string): Promise<void> {
    const input = control(label);
    // The event carries no detail, so the text has to be on the element before the event is sent.
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput'));
    await settle();
  }

  async function pick(label: string, name: string): Promise<void> {
    // Here the picked name travels in the event's detail; the element's own value is not touched.
    control(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
    await settle();
  }

  /** The page with `values` in its record: given to the edit page, put into the new form. */
  async function open(values: Record<Field, unknown> = {}): Promise<void> {
    fakes.lookup.mockImplementation((endpoint: string, query: QueryPairs = []) => {
      const key = [endpoint, ...query.map(([name, value]) => `${name}=${String(value)}`)];
      return Promise.resolve(ANSWERS[key.join('?')] ?? []);
    });
    fixture = await fakes.render(binding.page, { doctor: values });
    const page = fixture.componentInstance;
    // Ionic's router outlet calls this hook when a page is entered; a page rendered on its own
    // needs the call made for it.
    if (page instanceof EditDoctorPage) page.ionViewWillEnter();
    else page.DoctRegis.update((form) => ({ ...form, ...values }));
    await settle();
  }

  it("writes what is typed into each control to that control's own field", async () => {
    await open();
    // All controls are typed into before a field is checked, so two controls sharing one field
    // show up: the later text would have replaced the earlier.
    for (const label of Object.keys(binding.texts)) await type(label, `typed ${label}`);
    for (const [label, field] of Object.entries(binding.texts)) {
      expect(form()[field]).toBe(`typed ${label}`);
    }
  });

  it("shows each field of the record in that field's own control", async () => {
    const values: Record<Field, unknown> = {};
    // Each field gets a text of its own, such as "held Email", so a swapped pair cannot pass.
    for (const [label, field] of Object.entries(binding.texts)) values[field] = `held ${label}`;
    const [dob, anniversary] = binding.dates;
    [values[dob], values[anniversary]] = binding.heldDates;
    Object.assign(values, {
      [binding.choices['Speciality']]: 'Cardiology',
      [binding.choices['State']]: 'Karnataka',
      [binding.choices['City']]: 'Bengaluru',
      [binding.choices['Status']]: 'false',
    });
    await open(values);
    for (const [label, field] of Object.entries(binding.texts)) {
      expect(control(label).value, label).toBe(values[field]);
    }
    expect([shownDate('DOB'), shownDate('Anniversery Date')]).toEqual(binding.shownDates);
    expect(['Speciality', 'State', 'City', 'Status'].map((label) => control(label).value)).toEqual([
      'Cardiology',
      'Karnataka',
      'Bengaluru',
      'false',
    ]);
  });

  it('fetches the cities of a picked state, and the pin code of a picked city into Pincode', async () => {
    await open();
    // Typed first, to prove that the pin code looked up later replaces what stands in the field.
    await type('Pincode', '999999');
    await pick('State', 'Karnataka');
    expect(fakes.lookup).toHaveBeenCalledWith('getCity', [['StId', 2]]);
    const cities = [...root().querySelectorAll('ion-select-option')].map((option) =>
      option.textContent?.trim(),
    );
    expect(cities).toContain('Bengaluru');
    await pick('City', 'Bengaluru');
    expect(fakes.lookup).toHaveBeenCalledWith('getPinCode', [['Cid', 9]]);
    // The lookup answers with a number: the control shows it as text, while the record keeps the
    // number.
    expect(control('Pincode').value).toBe('560001');
    expect(form()[binding.texts['Pincode']]).toBe(560001);
    expect(form()[binding.choices['State']]).toBe('Karnataka');
    expect(form()[binding.choices['City']]).toBe('Bengaluru');

    const submit = [...root().querySelectorAll<HTMLElement>('ion-button')].find(
      (button) => button.textContent?.trim() === 'SUBMIT',
    );
    submit?.click();
    await settle();
    // The third argument of the first save call has to carry the ids of the picked state and city,
    // though their controls hold only the names.
    expect(fakes.save.mock.calls[0][2]).toMatchObject({ stid: 2, cid: 9, pincode: 560001 });
  });
});
