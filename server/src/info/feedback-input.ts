import { Type, type Static } from 'typebox';
import { checkEmail, checkPhoneNumber, requiredText } from '../account/contact-fields.js';
import type { NewFeedbackMessage } from '../db/repositories/feedback-messages.js';
import { NullableIdNumber, NullableText, OptionalText } from '../http/schema.js';

/** The "feedback" record of the contact page. */
const feedbackWireSchema = Type.Object({
  app_Id: Type.Optional(NullableIdNumber(0)),
  username: NullableText({ maxLength: 100 }),
  mobileno: NullableText({ maxLength: 20 }),
  email: NullableText({ maxLength: 100 }),
  messages: OptionalText(2000),
  // The page always sends the same fixed date; the server keeps its own time instead.
  createdate: OptionalText(40),
});

export type FeedbackWire = Static<typeof feedbackWireSchema>;

export const feedbackBodySchema = Type.Object({ feedback: feedbackWireSchema });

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
