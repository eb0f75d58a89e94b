/*
 * Maps three kinds of database row to the records sent out: a company profile, an announcement and
 * a leave request. For each kind a schema fixes the keys and their types, the record type is
 * derived from that schema, and a plain function copies a row into it. The derived type ties the
 * two together, so a required key added or renamed in a schema stops its function from compiling
 * until it follows. The functions depend on nothing but their row.
 */
import { Type, type Static } from 'typebox';
import type { AnnouncementRow } from '../db/repositories/announcements.js';
import type { CompanyProfileRow } from '../db/repositories/company-profiles.js';
import type { LeaveRequestRow } from '../db/repositories/leave-requests.js';
import { formatDayMonthYear } from '../time.js';

/** A company profile as "getcompanyinfo" lists it; every value is shown as sent. */
export const companyRecordSchema = Type.Object(
  {
    companyProfileId: Type.Number(),
    bussines_Name: Type.String(),
    company_Address: Type.String(),
    phone_No: Type.String(),
    email_Address: Type.Union([Type.String(), Type.Null()]),
    etablishyear: Type.String(),
    openingTime: Type.String(),
    closingTiming: Type.String(),
  },
  { additionalProperties: false },
);
export type CompanyRecord = Static<typeof companyRecordSchema>;

/**
 * Spellings such as bussines_Name and etablishyear are the wire names, so changing one in both
 * schema and function changes what callers receive. A null e-mail passes through as null; no other
 * field of the schema admits it.
 */
export function toCompanyRecord(row: CompanyProfileRow): CompanyRecord {
  return {
    companyProfileId: row.id,
    bussines_Name: row.businessName,
    company_Address: row.address,
    phone_No: row.phoneNo,
    email_Address: row.email,
    etablishyear: row.establishedYear,
    openingTime: row.openingTime,
    closingTiming: row.closingTime,
  };
}

/** An announcement as "getannouncement" lists it, its dates written for people. */
export const announcementRecordSchema = Type.Object(
  {
    announcementId: Type.Number(),
    fromdate: Type.String(),
    todate: Type.String(),
    subject: Type.String(),
    description: Type.String(),
  },
  { additionalProperties: false },
);
export type AnnouncementRecord = Static<typeof announcementRecordSchema>;

/**
 * Both dates become display text here, which no longer sorts by time, so any ordering has to be
 * done on the rows beforehand.
 */
export function toAnnouncementRecord(row: AnnouncementRow): AnnouncementRecord {
  return {
    announcementId: row.id,
    fromdate: formatDayMonthYear(row.fromDate),
    todate: formatDayMonthYear(row.toDate),
    subject: row.subject,
    description: row.description,
  };
}

/** A leave request as "getLridBydetails" lists it. */
export const leaveRecordSchema = Type.Object(
  {
    lrlId: Type.Number(),
    from_Date: Type.String(),
    to_Date: Type.String(),
    leave_Titel: Type.String(),
    leave_Resion: Type.String(),
  },
  { additionalProperties: false },
);
export type LeaveRecord = Static<typeof leaveRecordSchema>;

export function toLeaveRecord(row: LeaveRequestRow): LeaveRecord {
  return {
    lrlId: row.id,
    from_Date: formatDayMonthYear(row.fromDate),
    to_Date: formatDayMonthYear(row.toDate),
    leave_Titel: row.title,
    leave_Resion: row.reason,
  };
}
