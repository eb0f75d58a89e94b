/** A company profile as "getcompanyinfo" lists it; values are shown as sent. */
export interface CompanyRecord {
  bussines_Name?: unknown;
  company_Address?: unknown;
  phone_No?: unknown;
  email_Address?: unknown;
  etablishyear?: unknown;
  openingTime?: unknown;
  closingTiming?: unknown;
  [field: string]: unknown;
}

/** An announcement as "getannouncement" lists it. */
export interface Announcement {
  fromdate?: unknown;
  todate?: unknown;
  subject?: unknown;
  description?: unknown;
  [field: string]: unknown;
}

/** A leave request as "getLridBydetails" lists it. */
export interface LeaveRecord {
  from_Date?: unknown;
  to_Date?: unknown;
  leave_Titel?: unknown;
  leave_Resion?: unknown;
  [field: string]: unknown;
}
