/*
 * Reads and writes the announcements table, turning its column names into the camelCase fields of
 * AnnouncementRow. The three reads are confined to one company, whereas updateAnnouncement and
 * deleteAnnouncement go by the row's id alone. A caller that got the id from a request therefore
 * has to confirm the company with findCompanyAnnouncement before it changes anything.
 */
import type { Insertable, Kysely } from 'kysely';
import type { AnnouncementsTable, Database } from '../schema.js';

export interface AnnouncementRow {
  id: number;
  fromDate: string;
  toDate: string;
  subject: string;
  description: string;
}

/** The company's announcements that run on at least one day from `from` to `to` ("yyyy-mm-dd"). */
export function listAnnouncementsOverlapping(
  db: Kysely<Database>,
  companyId: number,
  range: { from: string; to: string },
): Promise<AnnouncementRow[]> {
  // Two ranges meet when each begins no later than the other ends. Asked for 2024-03-10 to
  // 2024-03-12, this finds an announcement of 03-01 to 03-10 but not one that ended on 03-09.
  return db
    .selectFrom('announcements')
    .select(['id', 'from_date as fromDate', 'to_date as toDate', 'subject', 'description'])
    .where('company_id', '=', companyId)
    .where('from_date', '<=', range.to)
    .where('to_date', '>=', range.from)
    .orderBy('from_date')
    .orderBy('id')
    .execute();
}

export async function insertAnnouncement(
  db: Kysely<Database>,
  announcement: Omit<Insertable<AnnouncementsTable>, 'id'>,
): Promise<number> {
  const { id } = await db
    .insertInto('announcements')
    .values(announcement)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** All of the company's announcements, the latest to begin first. */
export function listCompanyAnnouncements(
  db: Kysely<Database>,
  companyId: number,
): Promise<AnnouncementRow[]> {
  // The id settles the order of announcements that begin on the same day, the later added first.
  return db
    .selectFrom('announcements')
    .select(['id', 'from_date as fromDate', 'to_date as toDate', 'subject', 'description'])
    .where('company_id', '=', companyId)
    .orderBy('from_date', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * Gives undefined both for an unknown id and for another company's announcement, so the caller
 * cannot tell the two apart.
 */
export function findCompanyAnnouncement(
  db: Kysely<Database>,
  companyId: number,
  id: number,
): Promise<AnnouncementRow | undefined> {
  return db
    .selectFrom('announcements')
    .select(['id', 'from_date as fromDate', 'to_date as toDate', 'subject', 'description'])
    .where('company_id', '=', companyId)
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * The company is not among the fields, so an announcement stays with its own. An id that matches
 * no row changes nothing and raises no error.
 */
export async function updateAnnouncement(
  db: Kysely<Database>,
  id: number,
  fields: Pick<AnnouncementsTable, 'from_date' | 'to_date' | 'subject' | 'description'>,
): Promise<void> {
  await db.updateTable('announcements').set(fields).where('id', '=', id).execute();
}

export async function deleteAnnouncement(db: Kysely<Database>, id: number): Promise<void> {
  await db.deleteFrom('announcements').where('id', '=', id).execute();
}
