/*
 * Shows the company's employees and its time zone, and sends the changes an administrator makes to
 * them. Each change goes through the one runner in `changes`, which ignores a second change while
 * one is under way and reloads the page's data after a success. Actions on one employee take two
 * steps: an `ask…` method puts the employee in `chosen` and opens a dialog, then the confirming
 * method reads `chosen`, closes the dialog and sends the change.
 */
import { Component, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConsoleApi } from '../../api/console-api';
import { ChangeNotes } from '../../shared/change-notes';
import { changeRunner } from '../../shared/change-runner';
import type { Employee, NewEmployee } from '../../api/records';

/**
 * A function rather than a constant, so each reset starts from a new object and not from one
 * already typed into.
 */
const blankEmployee = (): NewEmployee => ({
  userName: '',
  fullName: '',
  password: '',
  administrator: false,
  designation: '',
  email: '',
  mobileNo: '',
});

/** The company's people: created, given a new password, deactivated, as the command line does. */
@Component({
  selector: 'console-employees',
  imports: [FormsModule, ChangeNotes],
  templateUrl: './employees.page.html',
})
export class EmployeesPage implements OnInit {
  private readonly api = inject(ConsoleApi);
  private readonly passwordDialog =
    viewChild.required<ElementRef<HTMLDialogElement>>('passwordDialog');
  private readonly deactivateDialog =
    viewChild.required<ElementRef<HTMLDialogElement>>('deactivateDialog');
  private readonly zoneDialog = viewChild.required<ElementRef<HTMLDialogElement>>('zoneDialog');
  /** The zones this browser knows, offered as the time zone fields are typed. */
  protected readonly zones = Intl.supportedValuesOf('timeZone');

  protected readonly employees = signal<Employee[]>([]);
  protected draft = blankEmployee();
  protected readonly chosen = signal<Employee | null>(null);
  protected newPassword = '';
  protected readonly companyTimeZone = signal('');
  protected companyZoneDraft = '';
  protected zoneDraft = '';
  protected followCompany = true;
  protected readonly changes = changeRunner(() => this.refresh());

  async ngOnInit(): Promise<void> {
    await this.refresh();
  }

  private refresh(): Promise<void> {
    // `load` catches a failure and shows it, so a reload that fails after a change does not turn
    // that change into a failed one: `run` still returns true.
    return this.changes.load(async () => {
      const { companyTimeZone } = await this.api.settings();
      this.companyTimeZone.set(companyTimeZone);
      this.companyZoneDraft = companyTimeZone;
      // Asked for after the settings are in place: if this request fails, the company's zone is
      // already up to date and the earlier list stays.
      this.employees.set(await this.api.employees());
    });
  }

  /** Runs one change at a time, telling what came of it. */
  protected async create(): Promise<void> {
    const created = await this.changes.run(async () => {
      const employee = await this.api.createEmployee(this.draft);
      return `Created ${employee.fullName} (${employee.userName}).`;
    });
    // After a failure, the draft keeps what was typed so it can be corrected and sent again.
    if (created) this.draft = blankEmployee();
  }

  protected askNewPassword(employee: Employee): void {
    this.chosen.set(employee);
    // A password typed for one employee and then abandoned must not be waiting in the dialog of
    // the next.
    this.newPassword = '';
    this.passwordDialog().nativeElement.showModal();
  }

  protected async setPassword(): Promise<void> {
    const employee = this.chosen();
    if (employee === null) return;
    this.passwordDialog().nativeElement.close();
    await this.changes.run(async () => {
      await this.api.resetPassword(employee.id, this.newPassword);
      return `Set a new password for ${employee.userName}, who is signed out everywhere.`;
    });
  }

  protected askTimeZone(employee: Employee): void {
    this.chosen.set(employee);
    // A null zone means the employee follows the company. With the company in Asia/Kolkata, such
    // an employee opens with the box ticked and Asia/Kolkata as the draft; one with Asia/Dubai
    // opens unticked with Asia/Dubai.
    this.followCompany = employee.timeZone === null;
    this.zoneDraft = employee.timeZone ?? this.companyTimeZone();
    this.zoneDialog().nativeElement.showModal();
  }

  protected async setTimeZone(): Promise<void> {
    const employee = this.chosen();
    if (employee === null) return;
    this.zoneDialog().nativeElement.close();
    // Following the company is sent as null, whatever the draft still holds.
    const timeZone = this.followCompany ? null : this.zoneDraft;
    await this.changes.run(async () => {
      const saved = await this.api.setEmployeeTimeZone(employee.id, timeZone);
      return `${saved.userName} now works in ${saved.timeZone ?? `the company's time zone (${this.companyTimeZone()})`}.`;
    });
  }

  protected async setCompanyTimeZone(): Promise<void> {
    await this.changes.run(async () => {
      const { timeZone } = await this.api.setCompanyTimeZone(this.companyZoneDraft);
      return `The company now works in ${timeZone}.`;
    });
  }

  protected askDeactivate(employee: Employee): void {
    this.chosen.set(employee);
    this.deactivateDialog().nativeElement.showModal();
  }

  protected async deactivate(): Promise<void> {
    const employee = this.chosen();
    if (employee === null) return;
    this.deactivateDialog().nativeElement.close();
    await this.changes.run(async () => {
      await this.api.deactivate(employee.id);
      return `Deactivated ${employee.userName}.`;
    });
  }
}
