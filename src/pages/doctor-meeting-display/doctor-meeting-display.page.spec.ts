import { WIRE_DATE, formatWallClock, wallClockIn } from '../../providers/dates';
import { FAKE_TIME_ZONE, pageFakes } from '../../testing/page-fakes';
import { DoctorMeetingDisplayPage } from './doctor-meeting-display.page';

describe('DoctorMeetingDisplayPage', () => {
  const fakes = pageFakes();
  const today = () => formatWallClock(wallClockIn(new Date(), FAKE_TIME_ZONE), WIRE_DATE);
  const todaysList = () => [
    'getdoctormeetingdisplay',
    [
      ['userid', 12],
      ['fromdate', today()],
      ['todate', today()],
    ],
  ];

  it("lists the employee's meetings of today on entry; a null answer shows no rows", async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve(null));
    const page = fakes.build(DoctorMeetingDisplayPage);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([todaysList()]);
    expect(page.doctdisplay()).toEqual([]);
  });

  it('searches by the tapped doctor only; typing afterwards does not change it', async () => {
    const page = fakes.build(DoctorMeetingDisplayPage);
    page.selectCountry('Asha Rao', 31);
    // Changes the shown name alone; the id 31 set by the tap has to survive it.
    page.setField('doctorname', 'Someone else');
    fakes.lookup.mockClear();
    page.viewdoctor();
    expect(fakes.lookup.mock.calls).toEqual([['getdoctorMeetingSeaching', [['userid', 31]]]]);
  });

  it('after a deletion lists the date range again, whatever the rows showed', async () => {
    const page = fakes.build(DoctorMeetingDisplayPage);
    // Puts the list into its by-doctor state first, so the date-range call expected below cannot
    // be a mere repeat of the last search.
    page.viewdoctor();
    await fakes.settle();
    fakes.lookup.mockClear();
    page.onDelete(7);
    await fakes.settle();
    expect(fakes.lookup.mock.calls).toEqual([
      ['deletedoctormeeting', [['doctMid', 7]]],
      todaysList(),
    ]);
  });

  it('keeps the rows and asks nothing more when a deletion or a list fails', async () => {
    fakes.lookup.mockImplementation(() => Promise.resolve([{ doctMid: 7, first_Name: 'Asha' }]));
    const page = fakes.build(DoctorMeetingDisplayPage);
    await fakes.settle();
    fakes.lookup.mockReset();
    fakes.lookup.mockImplementation(() => Promise.reject(new Error('offline')));
    page.onDelete(7);
    page.ViewMeeting();
    await fakes.settle();
    // One call is the deletion and one is ViewMeeting's list. A third would be a reload after the
    // failed deletion.
    expect(fakes.lookup).toHaveBeenCalledTimes(2);
    expect(page.doctdisplay()).toHaveLength(1);
  });

  it("asks before deleting, with the row's meeting id", () => {
    const page = fakes.build(DoctorMeetingDisplayPage);
    page.deleteConfirm(7);
    expect(fakes.deleteConfirm).toHaveBeenCalledOnce();
    fakes.lookup.mockClear();
    // Takes the callback the page handed to the confirmation, so the test can play the part of the
    // OK button.
    const [onOk] = fakes.deleteConfirm.mock.calls[0] as unknown as [() => void];
    onOk();
    expect(fakes.lookup).toHaveBeenCalledWith('deletedoctormeeting', [['doctMid', 7]]);
  });

  it('opens the booking page from "Add Meeting"', () => {
    fakes.build(DoctorMeetingDisplayPage).AddMeeting();
    expect(fakes.nav.present).toHaveBeenCalledWith('DoctorMeetingPage');
  });
});
