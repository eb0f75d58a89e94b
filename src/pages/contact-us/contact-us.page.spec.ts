/*
 * Checks the contact form from the tap on send to the end of the request. An empty required field
 * must stop before anything is sent, while a complete form must post one fixed record shape. The
 * answer then decides between moving on, staying silently and showing the network toast.
 */
import { NETWORK_ERROR } from '../../providers/feedback';
import { pageFakes } from '../../testing/page-fakes';
import { ContactUsPage, MISSING_DETAILS } from './contact-us.page';

describe('ContactUsPage', () => {
  const fakes = pageFakes();
  // The message is empty on purpose: it is not a required field, and the sending cases below go
  // through with it.
  const filled = { username: 'Asha', email: 'a@b.in', mobileno: '98450', messages: '' };

  it.each([['username'], ['email'], ['mobileno']] as const)(
    'with an empty %s shows the toast and sends nothing',
    (field) => {
      const page = fakes.build(ContactUsPage);
      // The emptied field comes last in the spread, so it overrides the filled value.
      page.FeedBack.update((form) => ({ ...form, ...filled, [field]: '' }));
      page.feedback();
      expect(fakes.presentToast).toHaveBeenCalledWith(MISSING_DETAILS);
      expect(fakes.save).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'msg "Success" presents the More page',
      () => Promise.resolve({ msg: 'Success' }),
      ['MorePage'],
      [],
    ],
    ['another msg leaves the page silently', () => Promise.resolve({ msg: 'success' }), [], []],
    ['an empty answer leaves the page silently', () => Promise.resolve(null), [], []],
    ['a failure shows the toast', () => Promise.reject(new Error('x')), [], [NETWORK_ERROR]],
  ])('a sent message: %s, closing the overlay', async (_case, answer, pages, toasts) => {
    // The table holds functions, not promises, so the rejected promise first exists when the page
    // sends and already has its handler.
    fakes.saveAnswer = answer;
    const page = fakes.build(ContactUsPage);
    page.FeedBack.update((form) => ({ ...form, ...filled }));
    page.feedback();
    await fakes.settle();
    // The app id and the creation date are expected as fixed values, whatever day the test runs.
    expect(fakes.save).toHaveBeenCalledWith('appfeedback', 'feedback', {
      app_Id: 0,
      username: 'Asha',
      mobileno: '98450',
      email: 'a@b.in',
      messages: '',
      createdate: '2019-11-11',
    });
    expect(fakes.nav.present.mock.calls).toEqual(pages.map((name) => [name]));
    expect(fakes.presentToast.mock.calls.flat()).toEqual(toasts);
    // Asserted for success, odd answers and failure alike: an overlay left open would block the
    // page.
    expect(fakes.close).toHaveBeenCalledOnce();
    expect(page.FeedBack()).toMatchObject(filled);
  });
});
