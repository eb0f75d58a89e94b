import type { ColumnType, Generated } from 'kysely';

export type EmployeeKind = 'Employees' | 'Admin';

export interface CompaniesTable {
  id: Generated<number>;
  name: string;
  /**
   * IANA name of the zone its employees' days and times are read in; new companies get the
   * setting's default (the database's own, UTC, served the companies that were there before).
   */
  time_zone: Generated<string>;
}

export interface EmployeesTable {
  id: Generated<number>;
  company_id: number;
  user_name: string;
  password_hash: string;
  kind: EmployeeKind;
  full_name: string;
  picture_path: string | null;
  email: string;
  mobile_no: string;
  designation: string;
  created_at: string;
  first_name: Generated<string>;
  last_name: Generated<string>;
  organization_name: Generated<string>;
  organization_code: Generated<string>;
  digit_code: Generated<string>;
  address: Generated<string>;
  /** Calendar dates as "yyyy-mm-dd". */
  joining_date: string | null;
  anniversary_date: string | null;
  /** ISO 8601 UTC; set, the employee can no longer sign in. */
  deactivated_at: ColumnType<string | null, string | null | undefined, string | null>;
  /** The employee's own zone, where it is not the company's; null follows the company. */
  time_zone: ColumnType<string | null, string | null | undefined, string | null>;
  /** Sessions begun in an earlier generation are over. */
  session_generation: Generated<number>;
}

export interface SpecialitiesTable {
  id: Generated<number>;
  name: string;
}

export interface StatesTable {
  id: Generated<number>;
  name: string;
}

export interface CitiesTable {
  id: Generated<number>;
  state_id: number;
  name: string;
  pin_code: string | null;
}

export interface DoctorsTable {
  id: Generated<number>;
  employee_id: number;
  user_code: string;
  name: string;
  mobile_no: string;
  email: string;
  speciality_id: number | null;
  qualification: string;
  state_id: number | null;
  city_id: number | null;
  pin_code: string | null;
  address: string;
  achievement: string;
  experience: string;
  /** 1 active, 0 not active, null never said. */
  is_active: number | null;
  comments: string;
  opd_fees: number;
  emergency_fees: number;
  /** Calendar dates as "yyyy-mm-dd". */
  birthday: string | null;
  anniversary: string | null;
  hospital_established: string;
  hospital_name: string;
  /** Instants as ISO 8601 UTC text. */
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** PostgreSQL answers a bigint as text; the repositories read it with Number(). */
type Millis = ColumnType<number | string, number, number>;

export interface SessionsTable {
  /** SHA-256 of the session id: the id itself is known to the browser only. */
  token_hash: string;
  employee_id: number;
  created_at: Millis;
  last_seen_at: Millis;
  /** The employee's session generation when the login read the account. */
  generation: Generated<number>;
}

/** Failed logins of one user name (trimmed, lower case) from one address, in a window. */
export interface LoginFailuresTable {
  user_name: string;
  address: string;
  window_started_at: Millis;
  failures: number;
}

export interface MeetingsTable {
  id: Generated<number>;
  employee_id: number;
  doctor_id: number;
  /** The employee's calendar day of the meeting in the employee's time zone, "yyyy-mm-dd". */
  meeting_date: string;
  /** Instants as ISO 8601 UTC text. */
  in_at: string;
  out_at: string;
  in_latitude: number;
  in_longitude: number;
  in_place: number;
  in_remarks: string;
  out_latitude: number;
  out_longitude: number;
  out_place: number;
  out_remarks: string;
}

/** A company whose products the employees present. */
export interface BrandsTable {
  id: Generated<number>;
  name: string;
}

export interface ProductsTable {
  id: Generated<number>;
  brand_id: number;
  name: string;
  mrp: number;
  packing_size: string;
  /** A file name under the pictures' "Products" folder. */
  picture_file: string | null;
}

export interface CatalogsTable {
  id: Generated<number>;
  employee_id: number;
  doctor_id: number;
  /** The doctor's name as the app sent it. */
  doctor_name: string;
  /** The calendar date of the catalog, "yyyy-mm-dd". */
  catalog_date: string;
  created_at: string;
  updated_at: string;
}

export interface CatalogLinesTable {
  id: Generated<number>;
  catalog_id: number;
  product_id: number;
  product_name: string;
}

export interface AttendanceDaysTable {
  id: Generated<number>;
  employee_id: number;
  /** The working day in the employee's time zone, "yyyy-mm-dd". */
  day: string;
  /** Instants as ISO 8601 UTC text; the out columns stay null until the day is closed. */
  in_at: string;
  in_note: string;
  in_latitude: number;
  in_longitude: number;
  out_at: string | null;
  out_note: string | null;
  out_latitude: number | null;
  out_longitude: number | null;
}

/** The last guarded save of one kind by one employee. */
export interface RepeatGuardsTable {
  employee_id: number;
  /** What was saved: "meeting", "attendance". */
  kind: string;
  /** The record as sent, as JSON text; empty until the first save. */
  fingerprint: string;
  /** ISO 8601 UTC text. */
  saved_at: string;
  /** The save's answer as JSON text. */
  answer: string;
}

export interface NotesTable {
  id: Generated<number>;
  employee_id: number;
  title: string;
  body: string;
  remarks: string;
  /** Instants as ISO 8601 UTC text. */
  created_at: string;
  updated_at: string;
}

export interface CompanyProfilesTable {
  id: Generated<number>;
  company_id: number;
  business_name: string;
  address: string;
  phone_no: string;
  email: string | null;
  established_year: string;
  /** Shown as written, e.g. "09:30 AM". */
  opening_time: string;
  closing_time: string;
}

export interface AnnouncementsTable {
  id: Generated<number>;
  company_id: number;
  /** Calendar dates as "yyyy-mm-dd"; the announcement runs from the first to the last, inclusive. */
  from_date: string;
  to_date: string;
  subject: string;
  description: string;
}

export interface FeedbackMessagesTable {
  id: Generated<number>;
  app_id: number;
  sender_name: string;
  mobile_no: string;
  email: string;
  message: string;
  /** The server's own time of receipt, ISO 8601 UTC text. */
  received_at: string;
  /** The employee whose session sent it; null for messages kept from before that was recorded. */
  employee_id: ColumnType<number | null, number | null | undefined, number | null>;
}

export interface LeaveRequestsTable {
  id: Generated<number>;
  employee_id: number;
  from_date: string;
  to_date: string;
  title: string;
  reason: string;
}

/** Moved on by the database whenever anything an employee's doctor list shows changes. */
export interface DoctorListRevisionsTable {
  employee_id: number;
  revision: number;
}

/** An administrator's session of the office console. */
export interface ConsoleSessionsTable {
  token_hash: string;
  employee_id: number;
  /** The employee's session generation at the sign-in. */
  generation: Generated<number>;
  created_at: Millis;
  last_seen_at: Millis;
}

/** One change an administrator made, in the company of that administrator. */
export interface AuditLogTable {
  id: Generated<number>;
  company_id: number;
  employee_id: number;
  /** ISO 8601 UTC text. */
  at: string;
  /** 1 for a change of what every company shares (products, reference lists). */
  shared: Generated<number>;
  /** What kind of change, e.g. "employee.create". */
  action: string;
  /** What changed, for people. */
  summary: string;
}

export interface Database {
  companies: CompaniesTable;
  employees: EmployeesTable;
  specialities: SpecialitiesTable;
  states: StatesTable;
  cities: CitiesTable;
  doctors: DoctorsTable;
  doctor_list_revisions: DoctorListRevisionsTable;
  sessions: SessionsTable;
  login_failures: LoginFailuresTable;
  meetings: MeetingsTable;
  brands: BrandsTable;
  products: ProductsTable;
  catalogs: CatalogsTable;
  catalog_lines: CatalogLinesTable;
  attendance_days: AttendanceDaysTable;
  repeat_guards: RepeatGuardsTable;
  notes: NotesTable;
  company_profiles: CompanyProfilesTable;
  announcements: AnnouncementsTable;
  feedback_messages: FeedbackMessagesTable;
  leave_requests: LeaveRequestsTable;
  console_sessions: ConsoleSessionsTable;
  audit_log: AuditLogTable;
}
