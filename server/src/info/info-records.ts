import { formatDayMonthYear } from '../calendar-date.js';
import type { AnnouncementRow } from '../db/repositories/announcements.js';
import type { CompanyProfileRow } from '../db/repositories/company-profiles.js';
import type { LeaveRequestRow } from '../db/repositories/leave-requests.js';

/** A company profile as "getcompanyinfo" lists it; every value is shown as sent. */
export interface CompanyRecord {
  companyProfileId: number;
  bussines_Name: string;
  company_Address: string;
  phone_No: string;
  email_Address: string | null;
  etablishyear: string;
  openingTime: string;
  closingTiming: string;
}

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
export interface AnnouncementRecord {
  announcementId: number;
  fromdate: string;
  todate: string;
  subject: string;
  description: string;
}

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
export interface LeaveRecord {
  lrlId: number;
  from_Date: string;
  to_Date: string;
  leave_Titel: string;
  leave_Resion: string;
}

export function toLeaveRecord(row: LeaveRequestRow): LeaveRecord {
  return {
    lrlId: row.id,
    from_Date: formatDayMonthYear(row.fromDate),
    to_Date: formatDayMonthYear(row.toDate),
    leave_Titel: row.title,
    leave_Resion: row.reason,
  };
}
