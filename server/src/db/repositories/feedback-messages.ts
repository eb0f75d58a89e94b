/*
 * Stores the feedback that employees send and lists it for one company. A message carries no
 * company of its own: the listing reaches it through the employee who sent it, so it follows that
 * employee's present company.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, FeedbackMessagesTable } from '../schema.js';

/**
 * Without the id, which the database gives, and the time of receipt, which is a separate argument
 * so that it cannot arrive among the message's fields.
 */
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

export interface FeedbackMessageRow {
  id: number;
  receivedAt: string;
  /**
   * The name stored with the message; employeeName below is read from the account at listing time,
   * so the two can differ.
   */
  senderName: string;
  mobileNo: string;
  email: string;
  message: string;
  employeeName: string;
  employeeUserName: string;
}

/** The messages the company's employees sent, newest first. */
export function listCompanyMessages(
  db: Kysely<Database>,
  companyId: number,
  limit: number,
): Promise<FeedbackMessageRow[]> {
  // Messages received in the same instant are ordered by id, highest first, so the limit cuts at
  // the same place on each read.
  return db
    .selectFrom('feedback_messages')
    .innerJoin('employees', 'employees.id', 'feedback_messages.employee_id')
    .select([
      'feedback_messages.id',
      'feedback_messages.received_at as receivedAt',
      'feedback_messages.sender_name as senderName',
      'feedback_messages.mobile_no as mobileNo',
      'feedback_messages.email',
      'feedback_messages.message',
      'employees.full_name as employeeName',
      'employees.user_name as employeeUserName',
    ])
    .where('employees.company_id', '=', companyId)
    .orderBy('feedback_messages.received_at', 'desc')
    .orderBy('feedback_messages.id', 'desc')
    .limit(limit)
    .execute();
}
