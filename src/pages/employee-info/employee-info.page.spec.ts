import { LOOKUP_ERROR } from '../../providers/account/employee-lookup';
import { doctorPageFakes } from '../../testing/doctor-page-fakes';
import { EmployeeInfoPage, UPDATE_ERROR } from './employee-info.page';

describe('EmployeeInfoPage', () => {
  const fakes = doctorPageFakes();
  const record = { userId: 12, first_Name: 'Rahul', mobile_No: 9900112233, extra: 1 };

  it('looks the own record up under the overlay and takes the answer whole', async () => {
    fakes.lookup.mockResolvedValue(record);
    const page = fakes.build(EmployeeInfoPage);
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
    const before = Date.now();
    const page = fakes.build(EmployeeInfoPage);
    await fakes.settle();
    expect(page.empin()).toMatchObject({ userId: 0, first_Name: '', email: '' });
    expect(Date.parse(page.empin().joining_Date as string)).toBeGreaterThanOrEqual(before);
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
    fakes.close.mockClear();
    fakes.saveAnswer = answer;
    page.CheckUpdate();
    await fakes.settle();
    expect(fakes.save).toHaveBeenCalledWith(
      'EmployeeProfileUpdate',
      'userprofile',
      expect.objectContaining({ userId: 12, Mobile_No: 9900112233 }),
    );
    expect(fakes.nav.present.mock.calls).toEqual(pages.map((name) => [name]));
    expect(fakes.presentToast.mock.calls.flat()).toEqual(toasts);
    expect(fakes.close).not.toHaveBeenCalled();
  });

  it('sends one update per tap, each presenting its own More page', async () => {
    fakes.saveAnswer = () => Promise.resolve({ userId: 12 });
    const page = fakes.build(EmployeeInfoPage);
    page.CheckUpdate();
    page.CheckUpdate();
    await fakes.settle();
    expect(fakes.save).toHaveBeenCalledTimes(2);
    expect(fakes.nav.present).toHaveBeenCalledTimes(2);
  });
});
