/** The records of the console's API, as the server answers them. */

export interface Admin {
  id: number;
  userName: string;
  fullName: string;
  companyName: string;
}

export interface MapTiles {
  url: string;
  attribution: string;
}

export interface ConsoleSettings {
  /** The company's working day now, "yyyy-mm-dd", which the reports' days are counted from. */
  today: string;
  /** The company's time zone, which its employees without one of their own follow. */
  companyTimeZone: string;
  /**
   * Null means no tiles to draw. The day page uses the same null when the settings cannot be
   * loaded, so readers must handle it in any case.
   */
  mapTiles: MapTiles | null;
}

export interface Employee {
  id: number;
  userName: string;
  fullName: string;
  administrator: boolean;
  designation: string;
  email: string;
  mobileNo: string;
  active: boolean;
  /** The employee's own time zone; null, the company's. */
  timeZone: string | null;
}

/**
 * The password goes only this way: the Employee that comes back has an id and an active flag but
 * no password.
 */
export interface NewEmployee {
  userName: string;
  fullName: string;
  password: string;
  administrator: boolean;
  designation: string;
  email: string;
  mobileNo: string;
}

/** Calendar days "yyyy-mm-dd", both included, and perhaps one employee. */
export interface DayRange {
  from: string;
  to: string;
  /**
   * Leave it out rather than set it to null: the query builder skips undefined, but would send
   * null as the word "null".
   */
  employeeId?: number;
}

export interface MeetingRow {
  id: number;
  employeeId: number;
  employeeName: string;
  doctorId: number;
  doctorName: string;
  day: string;
  time: string;
  /**
   * Stands beside the day and the time in each row because employees can have time zones of their
   * own, so two rows with the same time need not be the same moment.
   */
  timeZone: string;
  latitude: number;
  longitude: number;
}

export interface AttendanceRow {
  id: number;
  employeeId: number;
  employeeName: string;
  day: string;
  timeZone: string;
  checkIn: string;
  checkInNote: string;
  checkInLatitude: number;
  checkInLongitude: number;
  /**
   * The types do not tie the check-out fields together: finding this one set does not tell
   * TypeScript that the note, the coordinates or the minutes are set too, so test the one you use.
   */
  checkOut: string | null;
  checkOutNote: string | null;
  checkOutLatitude: number | null;
  checkOutLongitude: number | null;
  minutesWorked: number | null;
}

export interface CatalogRow {
  id: number;
  employeeId: number;
  employeeName: string;
  doctorName: string;
  catalogDay: string;
  builtDay: string;
  builtTime: string;
  changedDay: string;
  changedTime: string;
  lines: number;
}

export interface CoverageRow {
  doctorId: number;
  doctorName: string;
  speciality: string | null;
  city: string | null;
  lastMeetingDay: string | null;
  /**
   * Null is different from 0, so compare with null instead of testing for a truthy value.
   */
  daysSinceLastMeeting: number | null;
  /**
   * Decided by the server; the coverage page filters on it and does not work it out from the days.
   */
  due: boolean;
}

export interface WeeklyMeetings {
  weeks: string[];
  /**
   * The numbers in meetings carry no week themselves: only their position can tie them to the
   * entries of weeks.
   */
  employees: { employeeId: number; employeeName: string; meetings: number[] }[];
}

export interface Brand {
  id: number;
  name: string;
}

export interface Product {
  id: number;
  brandId: number;
  brandName: string;
  name: string;
  mrp: number;
  packing: string;
  pictureUrl: string | null;
}

/**
 * The brand is given by its id alone, and a picture goes out as data where Product brings back an
 * address.
 */
export interface ProductFields {
  brandId: number;
  name: string;
  mrp: number;
  packing: string;
  /** Base64 of a new picture. */
  picture?: string;
}

export interface ImportReport {
  imported: number;
  /**
   * Comes together with the imported count, so a request that succeeded may still have refused
   * lines to show.
   */
  rejected: { line: number; reason: string }[];
}

export interface Announcement {
  id: number;
  /**
   * Both ends count: the announcement page's blank draft runs from a day to six days later to make
   * a week.
   */
  fromDate: string;
  toDate: string;
  subject: string;
  description: string;
}

/**
 * Derived from the record, so a field added there becomes required in the drafts and requests too.
 */
export type AnnouncementFields = Omit<Announcement, 'id'>;

export interface CompanyProfile {
  id: number;
  businessName: string;
  address: string;
  phoneNo: string;
  /**
   * Null stands for no address; the company page turns blank text into it before saving.
   */
  email: string | null;
  establishedYear: string;
  openingTime: string;
  closingTime: string;
}

export type CompanyProfileFields = Omit<CompanyProfile, 'id'>;

export interface NamedEntry {
  id: number;
  name: string;
}

export interface City {
  id: number;
  stateId: number;
  name: string;
  pinCode: string | null;
}

export interface ReferenceLists {
  specialities: NamedEntry[];
  states: NamedEntry[];
  /**
   * A flat list over all states: a city's stateId is what links it to an entry of states.
   */
  cities: City[];
}

export interface Message {
  id: number;
  receivedAt: string;
  senderName: string;
  mobileNo: string;
  email: string;
  message: string;
  employeeName: string;
  employeeUserName: string;
}

export interface Change {
  id: number;
  at: string;
  action: string;
  summary: string;
  userName: string;
  fullName: string;
  companyName: string;
}
