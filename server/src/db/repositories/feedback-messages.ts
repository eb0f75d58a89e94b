import type { Insertable, Kysely } from 'kysely';
import type { Database, FeedbackMessagesTable } from '../schema.js';

export type NewFeedbackMessage = Omit<Insertable<FeedbackMessagesTable>, 'id' | 'received_at'>;

/** Stores a message with the server's own time of receipt. */
export async function insertFeedbackMessage(
  db: Kysely<Database>,
  message: NewFeedbackMessage,
  receivedAt: Date,
): Promise<number> {
  const { id } = await db
    .insertInto('feedback_messages')
    .values({ ...message, received_at: receivedAt.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
