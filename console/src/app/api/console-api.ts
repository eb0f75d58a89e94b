/*
 * Turns each call of the console into one HTTP request under a common prefix and hands the answer
 * back as a promise. Reads go through one private helper that builds a query string, writes
 * through another that takes the verb and a body. Failures are not handled here: the promise
 * rejects with the HTTP error, for the caller to show. The type parameters only label the JSON,
 * and nothing checks its shape at run time. CSV addresses follow the same query rules as the
 * reads, so a table and its download can be asked for with the same values.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import type {
  Admin,
  Announcement,
  AnnouncementFields,
  AttendanceRow,
  Brand,
  CatalogRow,
  Change,
  City,
  CompanyProfile,
  CompanyProfileFields,
  ConsoleSettings,
  CoverageRow,
  DayRange,
  Employee,
  ImportReport,
  MeetingRow,
  Message,
  NamedEntry,
  NewEmployee,
  Product,
  ProductFields,
  ReferenceLists,
  WeeklyMeetings,
} from './records';

/** Where the console's API lives: the server that serves the console. */
export const CONSOLE_API = '/api/console';

/** A report of the field force, shown as a table and exported as CSV. */
export type ReportName = 'meetings' | 'attendance' | 'catalogs' | 'coverage' | 'weekly-meetings';

/**
 * A value may be undefined, so an optional filter such as the employee of a day range can be
 * passed on unset.
 */
type Query = Record<string, string | number | undefined>;

function params(query: Query): HttpParams {
  let result = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    // HttpParams is immutable: set returns a new object, and without the reassignment the
    // parameter would be lost. Undefined is skipped, or it would go out as the word "undefined"; 0
    // and an empty string are still sent.
    if (value !== undefined) result = result.set(key, String(value));
  }
  return result;
}

/** The address of a report as a CSV file to download. */
export function reportCsvAddress(report: ReportName, query: Query): string {
  const search = params(query).toString();
  // The question mark appears only when something follows it: coverage with employeeId 7 and days
  // 30 ends in /reports/coverage.csv?employeeId=7&days=30, while an empty query ends in .csv.
  return `${CONSOLE_API}/reports/${report}.csv${search === '' ? '' : `?${search}`}`;
}

/** The one client of the console's API: each method one endpoint. */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  private readonly http = inject(HttpClient);

  /**
   * The request leaves at the call itself, since firstValueFrom subscribes at once; a bare
   * HttpClient observable would wait for a subscriber.
   */
  private get<T>(path: string, query: Query = {}): Promise<T> {
    return firstValueFrom(this.http.get<T>(`${CONSOLE_API}${path}`, { params: params(query) }));
  }

  /**
   * Calls without a body leave it undefined. An answer without content still resolves, because
   * HttpClient emits null for it and firstValueFrom rejects only when nothing is emitted.
   */
  private send<T>(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const request: Observable<T> = this.http.request<T>(method, `${CONSOLE_API}${path}`, {
      body,
    });
    return firstValueFrom(request);
  }

  /**
   * The interceptor knows the sign-in by an address ending in /session and a method other than
   * DELETE. With another path, a 401 for a wrong password would be taken for an ended session.
   */
  signIn(userName: string, password: string): Promise<Admin> {
    return this.send('POST', '/session', { userName, password });
  }

  /**
   * Falls under the same exception as the sign-in: a 401 here only rejects, and AdminSession reads
   * that as nobody signed in.
   */
  whoIsSignedIn(): Promise<Admin> {
    return this.get('/session');
  }

  /**
   * DELETE is outside that exception, so a 401 here does count as an ended session.
   */
  signOut(): Promise<void> {
    return this.send('DELETE', '/session');
  }

  settings(): Promise<ConsoleSettings> {
    return this.get('/settings');
  }

  /**
   * The spread turns the DayRange into a plain object type: an interface has no index signature,
   * so TypeScript would not accept it as a Query directly.
   */
  meetings(range: DayRange): Promise<MeetingRow[]> {
    return this.get('/reports/meetings', { ...range });
  }

  attendance(range: DayRange): Promise<AttendanceRow[]> {
    return this.get('/reports/attendance', { ...range });
  }

  catalogs(range: DayRange): Promise<CatalogRow[]> {
    return this.get('/reports/catalogs', { ...range });
  }

  coverage(employeeId: number, days: number): Promise<CoverageRow[]> {
    return this.get('/reports/coverage', { employeeId, days });
  }

  weeklyMeetings(from: string, to: string): Promise<WeeklyMeetings> {
    return this.get('/reports/weekly-meetings', { from, to });
  }

  employees(): Promise<Employee[]> {
    return this.get('/employees');
  }

  createEmployee(employee: NewEmployee): Promise<Employee> {
    return this.send('POST', '/employees', employee);
  }

  resetPassword(id: number, password: string): Promise<Employee> {
    return this.send('POST', `/employees/${id}/password`, { password });
  }

  /**
   * Null is sent as it is and stands for the company's time zone, as in the Employee record;
   * undefined would drop out of the JSON altogether.
   */
  setEmployeeTimeZone(id: number, timeZone: string | null): Promise<Employee> {
    return this.send('PUT', `/employees/${id}/time-zone`, { timeZone });
  }

  setCompanyTimeZone(timeZone: string): Promise<{ timeZone: string }> {
    return this.send('PUT', '/company/time-zone', { timeZone });
  }

  deactivate(id: number): Promise<Employee> {
    return this.send('POST', `/employees/${id}/deactivation`);
  }

  brands(): Promise<Brand[]> {
    return this.get('/brands');
  }

  addBrand(name: string): Promise<Brand> {
    return this.send('POST', '/brands', { name });
  }

  renameBrand(id: number, name: string): Promise<Brand> {
    return this.send('PUT', `/brands/${id}`, { name });
  }

  products(): Promise<Product[]> {
    return this.get('/products');
  }

  addProduct(fields: ProductFields): Promise<Product> {
    return this.send('POST', '/products', fields);
  }

  changeProduct(id: number, fields: ProductFields): Promise<Product> {
    return this.send('PUT', `/products/${id}`, fields);
  }

  /**
   * The CSV and the pictures travel as strings in one JSON body, so the whole upload is in memory
   * at once.
   */
  importProducts(upload: {
    fileName: string;
    csv: string;
    pictures: { name: string; data: string }[];
  }): Promise<ImportReport> {
    return this.send('POST', '/products/import', upload);
  }

  announcements(): Promise<Announcement[]> {
    return this.get('/announcements');
  }

  postAnnouncement(fields: AnnouncementFields): Promise<Announcement> {
    return this.send('POST', '/announcements', fields);
  }

  changeAnnouncement(id: number, fields: AnnouncementFields): Promise<Announcement> {
    return this.send('PUT', `/announcements/${id}`, fields);
  }

  removeAnnouncement(id: number): Promise<void> {
    return this.send('DELETE', `/announcements/${id}`);
  }

  companyProfiles(): Promise<CompanyProfile[]> {
    return this.get('/company-profiles');
  }

  addCompanyProfile(fields: CompanyProfileFields): Promise<CompanyProfile> {
    return this.send('POST', '/company-profiles', fields);
  }

  changeCompanyProfile(id: number, fields: CompanyProfileFields): Promise<CompanyProfile> {
    return this.send('PUT', `/company-profiles/${id}`, fields);
  }

  referenceLists(): Promise<ReferenceLists> {
    return this.get('/reference');
  }

  /**
   * The list's name is also the path, so its two allowed values must match the endpoints. Cities
   * have methods of their own because they need a state.
   */
  addNamedEntry(list: 'specialities' | 'states', name: string): Promise<NamedEntry> {
    return this.send('POST', `/${list}`, { name });
  }

  renameNamedEntry(list: 'specialities' | 'states', id: number, name: string): Promise<NamedEntry> {
    return this.send('PUT', `/${list}/${id}`, { name });
  }

  addCity(stateId: number, name: string, pinCode: string | null): Promise<City> {
    return this.send('POST', '/cities', { stateId, name, pinCode });
  }

  /**
   * No state is sent, so this call can rename a city or change its pin code but does not say which
   * state it belongs to.
   */
  changeCity(id: number, name: string, pinCode: string | null): Promise<City> {
    return this.send('PUT', `/cities/${id}`, { name, pinCode });
  }

  messages(): Promise<Message[]> {
    return this.get('/messages');
  }

  changes(): Promise<Change[]> {
    return this.get('/audit');
  }
}
