/*
 * Turns filled contact forms into wire records and compares their JSON text.
 */
import { blankFeedbackForm, feedbackWire } from './feedback-wire';

describe('the "feedback" wire record', () => {
  it.each([
    [
      'with an empty message: the mobile number before the e-mail address, the fixed date',
      { ...blankFeedbackForm(), username: 'Asha', email: 'a@b.in', mobileno: '98450' },
      '{"app_Id":0,"username":"Asha","mobileno":"98450","email":"a@b.in","messages":"",' +
        '"createdate":"2019-11-11"}',
    ],
    [
      'with blanks kept as typed',
      { app_Id: 0, username: ' A ', email: ' ', mobileno: '1 2', messages: 'Hi\nthere' },
      '{"app_Id":0,"username":" A ","mobileno":"1 2","email":" ","messages":"Hi\\nthere",' +
        '"createdate":"2019-11-11"}',
    ],
  ])('%s', (_case, form, json) => {
    // Comparing text also pins the key order: both forms hold the e-mail address before the mobile
    // number, and the JSON must have them the other way round.
    expect(JSON.stringify(feedbackWire(form))).toBe(json);
  });
});
