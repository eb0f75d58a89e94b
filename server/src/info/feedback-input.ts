import { checkEmail, checkPhoneNumber, requiredText } from '../account/contact-fields.js';
import { optionalText } from '../account/text-schema.js';
import type { NewFeedbackMessage } from '../db/repositories/feedback-messages.js';
import { LARGEST_ID } from '../http/validation.js';

/** The "feedback" record of the contact page. */
export interface FeedbackWire {
  app_Id?: number | null;
  username: string | null;
  mobileno: string | null;
  email: string | null;
  messages?: string | null;
  /** The page always sends the same fixed date; the server keeps its own time instead. */
  createdate?: string | null;
}

export const feedbackBodySchema = {
  type: 'object',
  required: ['feedback'],
  properties: {
    feedback: {
      type: 'object',
      required: ['username', 'mobileno', 'email'],
      properties: {
        app_Id: { type: ['integer', 'null'], minimum: 0, maximum: LARGEST_ID },
        username: optionalText(100),
        mobileno: optionalText(20),
        email: optionalText(100),
        messages: optionalText(2000),
        createdate: optionalText(40),
      },
    },
  },
} as const;

/** A message is only worth keeping when it can be answered: a name, a phone and an e-mail address. */
export function readFeedbackInput(wire: FeedbackWire): NewFeedbackMessage {
  return {
    app_id: wire.app_Id ?? 0,
    sender_name: requiredText('username', wire.username),
    mobile_no: checkPhoneNumber('mobileno', requiredText('mobileno', wire.mobileno)),
    email: checkEmail('email', requiredText('email', wire.email)),
    message: (wire.messages ?? '').trim(),
  };
}
