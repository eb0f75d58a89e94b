/*
 * Checks the employee's own profile page in two passes. The first drives the class alone: the
 * lookup begun by construction, its null and failed answers, and the update with its three
 * outcomes. The second renders the template and matches inputs to record fields in both
 * directions, from record to screen and from typing back to the record.
 */
import { LOOKUP_ERROR } from '../../providers/account/employee-lookup';
import { pageFakes } from '../../testing/page-fakes';
import { EmployeeInfoPage, UPDATE_ERROR } from './employee-info.page';

describe('EmployeeInfoPage', () => {
  const fakes = pageFakes();
  // The extra property is not a form field; it shows that the answer is stored whole, not copied
  // field by field.
  const record = { userId: 12, first_Name: 'Rahul', mobile_No: 9900112233, extra: 1 };

  it('looks the own record up under the overlay and takes the answer whole', async () => {
    fakes.lookup.mockResolvedValue(record);
    const page = fakes.build(EmployeeInfoPage);
    // Already true before settling, since building the page starts the lookup.
    expect(fakes.lookup).toHaveBeenCalledWith('getcustomer', [['UserId', 12]]);
    await fakes.settle();
    expect(page.empin()).toEqual(record);
    expect(fakes.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['a null answer keeps the blank record silently', () => Promise.resolve(null), []],
    [
      'a failure keeps it and shows the toast',
      () => Promise.reject(new Error('x')),
      [[LOOKUP_ERROR]],
    ],
  ])('%s', async (_case, answer, toasts) => {
    fakes.lookup.mockImplementation(answer);
    // A lower bound for the blank record's dates, which are set to the current time while the page
    // is built.
    const before = Date.now();
    const page = fakes.build(EmployeeInfoPage);
    await fakes.settle();
    expect(page.empin()).toMatchObject({ userId: 0, first_Name: '', email: '' });
    expect(Date.parse(page.empin().joining_Date as string)).toBeGreaterThanOrEqual(before);
    // Both dates are the same text, so they come from one reading of the clock.
    expect(page.empin().anniversity_Date).toBe(page.empin().joining_Date);
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(fakes.presentToast.mock.calls).toEqual(toasts);
  });

  it.each([
    ['a record presents the More page', () => Promise.resolve(record), ['MorePage'], []],
    ['null does nothing', () => Promise.resolve(null), [], []],
    ['a failure shows the toast', () => Promise.reject(new Error('x')), [], [UPDATE_ERROR]],
  ])('UPDATE: %s, without an overlay', async (_case, answer, pages, toasts) => {
    fakes.lookup.mockResolvedValue(record);
    const page = fakes.build(EmployeeInfoPage);
    await fakes.settle();
    // The lookup has closed its own overlay by now; forgetting that call lets the last assertion
    // speak for the update alone.
    fakes.close.mockClear();
    fakes.saveAnswer = answer;
    page.CheckUpdate();
    await fakes.settle();
    // The wire renames mobile_No to Mobile_No but leaves the value a number when nobody has typed
    // into it.
    expect(fakes.save).toHaveBeenCalledWith(
      'EmployeeProfileUpdate',
      'userprofile',
      expect.objectContaining({ userId: 12, Mobile_No: 9900112233 }),
    );
    expect(fakes.nav.present.mock.calls).toEqual(pages.map((name) => [name]));
    // Flattened from one argument list per toast to plain messages, so [[UPDATE_ERROR]] compares
    // equal to [UPDATE_ERROR].
    expect(fakes.presentToast.mock.calls.flat()).toEqual(toasts);
    expect(fakes.close).not.toHaveBeenCalled();
  });

  it('sends one update per tap, each presenting its own More page', async () => {
    fakes.saveAnswer = () => Promise.resolve({ userId: 12 });
    const page = fakes.build(EmployeeInfoPage);
    // Two taps before anything settles: the first pending update does not block the second.
    page.CheckUpdate();
    page.CheckUpdate();
    await fakes.settle();
    expect(fakes.save).toHaveBeenCalledTimes(2);
    expect(fakes.nav.present).toHaveBeenCalledTimes(2);
  });
});

/**
 * The properties of an ion-input that the tests touch, declared optional because a plain
 * HTMLElement does not have them.
 */
interface Control extends HTMLElement {
  label?: string;
  value?: unknown;
  type?: string;
}

describe('EmployeeInfoPage, rendered', () => {
  const fakes = pageFakes();
  // Input label to record field. The pairs are not all obvious: "Last Name*" is stored in
  // middle_Name.
  const TEXTS: Record<string, string> = {
    'First Name*': 'first_Name',
    'Last Name*': 'middle_Name',
    'Organization Name*': 'organizationname',
    'Organization Code': 'organizationcode',
    'Mobile Number*': 'mobile_No',
    '4-Digit Code': 'digitcode',
    'Email*': 'email',
    'Designation*': 'designation',
    'Address*': 'addressLine1',
  };

  async function open(record: Record<string, unknown>) {
    fakes.lookup.mockResolvedValue({ userId: 12, ...record });
    const fixture = await fakes.render(EmployeeInfoPage);
    // The faked answer has to arrive first; waiting for the fixture afterwards lets the template
    // show it before any control is read.
    await fakes.settle();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const control = (label: string) => {
      const found = [...root.querySelectorAll<Control>('ion-input')].find((c) => c.label === label);
      // Fails with the label's name, which says more than a property read on undefined would.
      if (!found) throw new Error(`no input labelled ${label}`);
      return found;
    };
    return { fixture, root, control };
  }

  it('shows each field of the record in its own input, and the dates as DD-MMM-YYYY', async () => {
    // Gives each field its own label as value, so middle_Name holds "Last Name*" and two swapped
    // bindings would be noticed.
    const record = Object.fromEntries(
      Object.entries(TEXTS).map(([label, field]) => [field, label]),
    );
    const { root, control } = await open({
      ...record,
      joining_Date: '2019-03-05T00:00:00.000Z',
      anniversity_Date: '2016-11-20T00:00:00.000Z',
    });
    // The second argument of expect names the label in the failure message, as the loop would
    // otherwise hide which input differed.
    for (const label of Object.keys(TEXTS)) expect(control(label).value, label).toBe(label);
    const dates = [...root.querySelectorAll('app-date-field')].map((field) => [
      field.querySelector('ion-label')?.textContent?.trim(),
      field.querySelector('.shown')?.textContent?.trim(),
    ]);
    expect(dates).toEqual([
      ['Joining Date', '05-Mar-2019'],
      ['Anniversery Date', '20-Nov-2016'],
    ]);
    expect(control('Mobile Number*').type).toBe('number');
  });

  it('writes what is typed into each input to its own field, as text', async () => {
    // Starts with a numeric mobile number so that the final check shows it turned into text by
    // typing.
    const { fixture, control } = await open({ mobile_No: 9900112233 });
    for (const label of Object.keys(TEXTS)) {
      const input = control(label);
      input.value = `typed ${label}`;
      // Ionic inputs report typing through ionInput with the text in detail.value; setting the
      // property alone would not notify the page.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: `typed ${label}` } }));
    }
    await fixture.whenStable();
    // Checked after all inputs were written, so an input that overwrote another one's field would
    // show up here.
    for (const [label, field] of Object.entries(TEXTS)) {
      expect(fixture.componentInstance.empin()[field], label).toBe(`typed ${label}`);
    }
  });
});
