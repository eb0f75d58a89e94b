/*
 * Loads meetings, attendance and catalogs for a range of days and, if chosen, one employee. The
 * fields `from`, `to` and `employeeId` hold what is being asked for, while `shown` holds the range
 * the tables really contain. `show` copies the first into the second only once all three reports
 * have arrived, and the export addresses are built from `shown`.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { ConsoleApi, reportCsvAddress } from '../../api/console-api';
import { failureText } from '../../api/failure';
import type { AttendanceRow, CatalogRow, Employee, MeetingRow } from '../../api/records';
import { CompanyToday } from '../../shared/company-today';
import { addDays, hoursWorked } from '../../shared/dates';
import { EmployeeSelect } from '../../shared/employee-select';
import { FieldEmployees } from '../../shared/field-employees';
import { pagesOf } from '../../shared/pages-of';
import { position } from '../../shared/positions';

/** What the field force did on a range of days (the week up to today at first): meetings, attendance, catalogs. */
@Component({
  selector: 'console-week',
  imports: [FormsModule, RouterLink, EmployeeSelect],
  templateUrl: './week.page.html',
})
export class WeekPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  private readonly fieldEmployees = inject(FieldEmployees);
  private readonly companyToday = inject(CompanyToday);

  protected from = '';
  protected to = '';
  protected readonly employeeId = signal<number | undefined>(undefined);
  protected readonly employees = signal<Employee[]>([]);
  protected readonly meetings = signal<MeetingRow[]>([]);
  protected readonly attendance = signal<AttendanceRow[]>([]);
  protected readonly catalogs = signal<CatalogRow[]>([]);
  protected readonly meetingPages = pagesOf(this.meetings);
  protected readonly failure = signal('');
  protected readonly loading = signal(false);
  /** The range the tables show, for their captions and exports. */
  protected readonly shown = signal<{ from: string; to: string; employeeId?: number } | null>(null);
  protected readonly hoursWorked = hoursWorked;
  protected readonly position = position;

  /**
   * Follows `shown` and not the fields: a date edited but not yet loaded leaves the exports
   * matching the tables. Null until a first load succeeds.
   */
  protected readonly csv = computed(() => {
    const range = this.shown();
    if (range === null) return null;
    return {
      meetings: reportCsvAddress('meetings', range),
      attendance: reportCsvAddress('attendance', range),
      catalogs: reportCsvAddress('catalogs', range),
    };
  });

  async ngOnInit(): Promise<void> {
    // Neither request can stop the page: without the employees the choice is empty, and `day`
    // falls back to this computer's calendar.
    const [employees, day] = await Promise.all([
      this.fieldEmployees.list().catch(() => []),
      this.companyToday.day(),
    ]);
    this.employees.set(employees);
    // The week up to today: on a Monday morning last week's work is still there to see.
    this.to = day;
    // Both ends count, so 6 days back gives seven: for 2030-06-10 the range starts on 2030-06-04.
    this.from = addDays(day, -6);
    await this.show();
  }

  protected async show(): Promise<void> {
    // Taken before the wait, so `shown` tells the range that was requested even if the fields are
    // edited meanwhile.
    const range = { from: this.from, to: this.to, employeeId: this.employeeId() };
    this.loading.set(true);
    this.failure.set('');
    try {
      // One failed report rejects all three: the earlier rows and their range stay in place, with
      // the failure told beside them.
      const [meetings, attendance, catalogs] = await Promise.all([
        this.api.meetings(range),
        this.api.attendance(range),
        this.api.catalogs(range),
      ]);
      this.meetings.set(meetings);
      this.attendance.set(attendance);
      this.catalogs.set(catalogs);
      this.meetingPages.first();
      this.shown.set(range);
    } catch (error) {
      this.failure.set(failureText(error));
    } finally {
      this.loading.set(false);
    }
  }
}
