/*
 * Loads one employee's meetings and attendance for one day and derives from them the stops the map
 * shows. The choice comes from the address first, then falls back to the first listed employee and
 * the company's today. After a successful load the name, the CSV links and the address follow the
 * new choice, so the page can be opened again from its address. The inputs are read only at the
 * start, so rewriting the address does not set off another load.
 */
import { Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { ConsoleApi, reportCsvAddress } from '../../api/console-api';
import { failureText } from '../../api/failure';
import type { AttendanceRow, Employee, MapTiles, MeetingRow } from '../../api/records';
import { dayStops } from '../../shared/day-stops';
import { today } from '../../shared/dates';
import { EmployeeSelect } from '../../shared/employee-select';
import { FieldEmployees } from '../../shared/field-employees';
import { StopsMap } from '../../shared/stops-map';
import { position } from '../../shared/positions';

/** One employee's day on a map: check-in, meetings and check-out in order, with their times. */
@Component({
  selector: 'console-day',
  imports: [FormsModule, EmployeeSelect, StopsMap],
  templateUrl: './day.page.html',
})
export class DayPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  private readonly fieldEmployees = inject(FieldEmployees);
  private readonly router = inject(Router);
  /** From the address: the employee and the day to show at first. */
  readonly employeeId = input<string>();
  readonly date = input<string>();

  protected readonly employees = signal<Employee[]>([]);
  protected readonly employee = signal<number | undefined>(undefined);
  protected day = today();
  protected readonly tiles = signal<MapTiles | null>(null);
  protected readonly meetings = signal<MeetingRow[]>([]);
  protected readonly attendance = signal<AttendanceRow | undefined>(undefined);
  /**
   * Computed from both signals, so the stops follow whenever either of them is set.
   */
  protected readonly stops = computed(() => dayStops(this.meetings(), this.attendance()));
  protected readonly shownName = signal('');
  protected readonly shownDay = signal('');
  /** The day's meetings and attendance as CSV, once a day is shown. */
  protected readonly csv = signal<{ meetings: string; attendance: string } | null>(null);
  protected readonly failure = signal('');
  protected readonly position = position;

  async ngOnInit(): Promise<void> {
    // Each request has its own fallback, so the page opens even if one fails: no employees to
    // choose from, or the day from today() and no map tiles.
    const [employees, settings] = await Promise.all([
      this.fieldEmployees.list().catch(() => []),
      this.api.settings().catch(() => ({ today: today(), companyTimeZone: '', mapTiles: null })),
    ]);
    this.employees.set(employees);
    this.tiles.set(settings.mapTiles);
    // The address gives text, so "7" becomes 7. A missing parameter becomes NaN, which equals no
    // id.
    const asked = Number(this.employeeId());
    // An id from the address counts only if it is in the list; otherwise the first employee is
    // taken. With an empty list the result is undefined, and show() stops there.
    this.employee.set(employees.find(({ id }) => id === asked)?.id ?? employees[0]?.id);
    this.day = this.date() ?? settings.today;
    await this.show();
  }

  protected async show(): Promise<void> {
    const employeeId = this.employee();
    if (employeeId === undefined) return;
    this.failure.set('');
    // A range includes both its days, so the same day at both ends means one day. The requests and
    // the CSV links share this object.
    const range = { from: this.day, to: this.day, employeeId };
    try {
      const [meetings, attendance] = await Promise.all([
        this.api.meetings(range),
        this.api.attendance(range),
      ]);
      // Reached only when both answers are in: if either request fails, the signals keep the
      // previous day whole instead of mixing two days.
      this.meetings.set(meetings);
      // The range is one day of one employee, so the first row is the one used; an empty answer
      // gives undefined, for a day without attendance.
      this.attendance.set(attendance[0]);
      this.shownName.set(this.employees().find(({ id }) => id === employeeId)?.fullName ?? '');
      // Kept apart from the day field, which can be changed in the form before the next load.
      this.shownDay.set(range.from);
      this.csv.set({
        meetings: reportCsvAddress('meetings', range),
        attendance: reportCsvAddress('attendance', range),
      });
      // The address names what is shown, so it can be kept or sent on.
      void this.router.navigate([], {
        queryParams: { employeeId, date: this.day },
        replaceUrl: true,
      });
    } catch (error) {
      this.failure.set(failureText(error));
    }
  }
}
