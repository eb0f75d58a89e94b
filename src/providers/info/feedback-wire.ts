/** The contact page's form, bound to its four inputs. */
export interface FeedbackForm {
  readonly app_Id: number;
  username: string;
  email: string;
  mobileno: string;
  messages: string;
}

export function blankFeedbackForm(): FeedbackForm {
  return { app_Id: 0, username: '', email: '', mobileno: '', messages: '' };
}

/** The "feedback" record: the mobile number goes before the e-mail address. */
export interface FeedbackWire {
  app_Id: number;
  username: string;
  mobileno: string;
  email: string;
  messages: string;
  createdate: string;
}

/** The date the app has always sent; the server keeps its own time of receipt. */
const CREATE_DATE = '2019-11-11';

export function feedbackWire(form: FeedbackForm): FeedbackWire {
  return {
    app_Id: form.app_Id,
    username: form.username,
    mobileno: form.mobileno,
    email: form.email,
    messages: form.messages,
    createdate: CREATE_DATE,
  };
}
