/*
 * Shows two reports that load separately: the doctors of one employee, and the weekly meetings of
 * the company. The start waits for the employee list and the company's day, because the first
 * queries are built from them. Each CSV link is set only after its report has arrived, so none is
 * offered before there is a table. Both loaders share one failure message.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConsoleApi, reportCsvAddress } from '../../api/console-api';
import { failureText } from '../../api/failure';
import type { CoverageRow, Employee, WeeklyMeetings } from '../../api/records';
import { CompanyToday } from '../../shared/company-today';
import { addDays, mondayOf } from '../../shared/dates';
import { EmployeeSelect } from '../../shared/employee-select';
import { FieldEmployees } from '../../shared/field-employees';

/** Whom each employee has met and who is due, and the company's meetings per employee and week. */
@Component({
  selector: 'console-coverage',
  imports: [FormsModule, EmployeeSelect],
  templateUrl: './coverage.page.html',
})
export class CoveragePage implements OnInit {
  private readonly api = inject(ConsoleApi);
  private readonly fieldEmployees = inject(FieldEmployees);
  private readonly companyToday = inject(CompanyToday);

  protected readonly employees = signal<Employee[]>([]);
  protected readonly employeeId = signal<number | undefined>(undefined);
  protected days = 30;
  protected readonly onlyDue = signal(false);
  protected readonly doctors = signal<CoverageRow[]>([]);
  /**
   * Filters the rows already loaded, so switching between all and due makes no request.
   */
  protected readonly shownDoctors = computed(() =>
    this.onlyDue() ? this.doctors().filter(({ due }) => due) : this.doctors(),
  );
  /**
   * Null until the first coverage has loaded, which also keeps the CSV address null.
   */
  protected readonly shownCoverage = signal<{ employeeId: number; days: number } | null>(null);
  protected readonly coverageCsv = computed(() => {
    const shown = this.shownCoverage();
    return shown === null ? null : reportCsvAddress('coverage', shown);
  });

  protected weeksFrom = '';
  protected weeksTo = '';
  protected readonly weekly = signal<WeeklyMeetings | null>(null);
  protected readonly weeklyCsv = signal<string | null>(null);
  protected readonly failure = signal('');

  async ngOnInit(): Promise<void> {
    // A failed employee list counts as an empty one, so the weekly report can still be shown.
    const [employees, day] = await Promise.all([
      this.fieldEmployees.list().catch(() => []),
      this.companyToday.day(),
    ]);
    // The eight weeks up to this one.
    this.weeksFrom = addDays(mondayOf(day), -7 * 7);
    // The last week is usually unfinished: on a Wednesday the range is seven full weeks and three
    // days, 52 days in all.
    this.weeksTo = day;
    this.employees.set(employees);
    // The first employee is preselected; with an empty list this is undefined, and showCoverage
    // returns without a request.
    this.employeeId.set(employees[0]?.id);
    // They can run side by side because each catches its own failure, so one failing does not stop
    // the other.
    await Promise.all([this.showCoverage(), this.showWeekly()]);
  }

  protected async showCoverage(): Promise<void> {
    const employeeId = this.employeeId();
    if (employeeId === undefined) return;
    this.failure.set('');
    try {
      this.doctors.set(await this.api.coverage(employeeId, this.days));
      this.shownCoverage.set({ employeeId, days: this.days });
    } catch (error) {
      // The rows and the link of the last successful load stay in place beside the message.
      this.failure.set(failureText(error));
    }
  }

  protected async showWeekly(): Promise<void> {
    this.failure.set('');
    try {
      this.weekly.set(await this.api.weeklyMeetings(this.weeksFrom, this.weeksTo));
      this.weeklyCsv.set(reportCsvAddress('weekly-meetings', { from: this.weeksFrom, to: this.weeksTo }));
    } catch (error) {
      this.failure.set(failureText(error));
    }
  }
}
