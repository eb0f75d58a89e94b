/*
 * Checks the booking of a meeting, which goes in a fixed order: the position is sought, the chosen
 * doctor is checked, the booking is posted, and then the pick is emptied and the list shown. The
 * tests break that order at one point each: no doctor tapped, no position, a failed post, a second
 * tap, or a cancel while waiting. The pick consists of the shown name and the separate id in
 * dociid.
 */
import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { DoctorMeetingPage, NO_DOCTOR_CHOSEN } from './doctor-meeting.page';

describe('DoctorMeetingPage', () => {
  const fakes = pageFakes();

  // Builds a page with a doctor tapped, not just typed, which is what a booking needs to get past
  // the check.
  function withDoctor(): DoctorMeetingPage {
    const page = fakes.build(DoctorMeetingPage);
    page.selectCountry('Asha Rao', 31);
    return page;
  }

  it('posts the booking for the tapped doctor, then empties the pick and shows the list', async () => {
    // Even an empty answer counts as booked: the page still moves to the list.
    fakes.saveAnswer = () => Promise.resolve(null);
    const page = withDoctor();
    page.MeetingSave();
    await fakes.settle();
    expect(fakes.save).toHaveBeenCalledWith(
      'doctormeetingSaved',
      'doctormeeting',
      expect.objectContaining({ docid: 31, userid: 12, altitude: 12.9716, lontitude: 77.5946 }),
    );
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(fakes.nav.present).toHaveBeenCalledWith('DoctorMeetingDisplayPage');
    expect(page.DoctMeeting().doctorname).toBe('');
    // Zero is the id of an empty pick, so the name and the id are reset together.
    expect(page.dociid).toBe(0);
  });

  it('refuses, after the position, a name typed but never tapped', async () => {
    const page = fakes.build(DoctorMeetingPage);
    page.setField('doctorname', 'Asha');
    page.MeetingSave();
    // Checked before settling: the refusal must not come until the position is there.
    expect(fakes.presentToast).not.toHaveBeenCalled();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith(NO_DOCTOR_CHOSEN);
    expect(fakes.save).not.toHaveBeenCalled();
  });

  // A refused position ends the booking silently, with neither a request nor a toast.
  it('does nothing visible without a position', async () => {
    fakes.currentPosition.mockImplementation(() => Promise.reject(new Error('denied')));
    withDoctor().MeetingSave();
    await fakes.settle();
    expect(fakes.save).not.toHaveBeenCalled();
    expect(fakes.presentToast).not.toHaveBeenCalled();
  });

  it('keeps the doctor and shows the toast when the booking fails', async () => {
    fakes.saveAnswer = () => Promise.reject(new Error('offline'));
    const page = withDoctor();
    page.MeetingSave();
    await fakes.settle();
    expect(fakes.presentToast).toHaveBeenCalledWith(NETWORK_ERROR);
    expect(fakes.close).toHaveBeenCalledOnce();
    // Both halves of the pick stay, so the same booking can be tried again.
    expect([page.DoctMeeting().doctorname, page.dociid]).toEqual(['Asha Rao', 31]);
    expect(fakes.nav.present).not.toHaveBeenCalled();
  });

  // Nothing holds back a second tap: each tap seeks its own position, and both find doctor 31
  // still picked.
  it('posts once per tap while positions are sought', async () => {
    const page = withDoctor();
    page.MeetingSave();
    page.MeetingSave();
    await fakes.settle();
    expect(fakes.currentPosition).toHaveBeenCalledTimes(2);
    // The first answer empties the pick; the second tap's position came before it.
    expect(fakes.save).toHaveBeenCalledTimes(2);
  });

  it('CANCEL drops the booking, even one still waiting for its position, and shows the list', async () => {
    // Keeps the resolver of the pending position, so the test decides when it arrives. The empty
    // function is a placeholder until the page asks.
    let found: (position: unknown) => void = () => undefined;
    fakes.currentPosition.mockImplementation(() => new Promise((resolve) => (found = resolve)));
    const page = withDoctor();
    page.MeetingSave();
    page.MeetingCancel();
    // The position turns up after the cancel, which is the late arrival this test is about.
    found({ coords: { latitude: 1, longitude: 2 } });
    await fakes.settle();
    expect(fakes.save).not.toHaveBeenCalled();
    // Emptying the pick alone would end in the NO_DOCTOR_CHOSEN toast once the position came. Its
    // absence shows that the cancel stops the waiting booking itself.
    expect(fakes.presentToast).not.toHaveBeenCalled();
    expect([page.DoctMeeting().doctorname, page.dociid]).toEqual(['', 0]);
    expect(fakes.nav.present).toHaveBeenCalledWith('DoctorMeetingDisplayPage');
  });
});
