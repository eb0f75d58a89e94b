/*
 * Renders the employee choice inside a small host component, as a page would use it, and checks
 * both directions of its `value`. The host's `chosen` signal is bound two ways: its starting value
 * must appear in the list, and a choice made in the list must come back to it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Employee } from '../api/records';
import { EmployeeSelect } from './employee-select';

const employee = (id: number, fullName: string, userName: string): Employee => ({
  id,
  userName,
  fullName,
  administrator: false,
  designation: '',
  email: '',
  mobileNo: '',
  active: true,
  timeZone: null,
});

@Component({
  imports: [EmployeeSelect],
  template: `<console-employee-select
    [employees]="employees"
    [everyone]="everyone()"
    [(value)]="chosen"
  />`,
})
class Host {
  readonly employees = [employee(3, 'Asha K', 'asha'), employee(7, 'Ravi S', 'ravi')];
  readonly everyone = signal<string | undefined>('All employees');
  /**
   * Starts on the second employee, so the selected option cannot be right merely by being the
   * first.
   */
  readonly chosen = signal<number | undefined>(7);
}

describe('the choice of an employee', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // `ngModel` writes its value to the list a moment later, not during the first change
    // detection, so the test waits before reading the selection.
    await fixture.whenStable();
    fixture.detectChanges();
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    return { fixture, select };
  }

  it('is named by its label alone and shows the chosen employee', async () => {
    const { fixture, select } = await render();

    const label = fixture.nativeElement.querySelector(`label[for="${select.id}"]`) as HTMLElement;
    expect(label.textContent?.trim()).toBe('Employee');
    expect(Array.from(select.options).map((option) => option.text.trim())).toEqual([
      'All employees',
      'Asha K (asha)',
      'Ravi S (ravi)',
    ]);
    expect(select.selectedOptions[0].text.trim()).toBe('Ravi S (ravi)');
  });

  it('hands the employee chosen back, and "all" as none', async () => {
    const { fixture, select } = await render();

    select.selectedIndex = 1;
    // Setting `selectedIndex` from code fires no event; without this one the form binding would
    // not notice the choice.
    select.dispatchEvent(new Event('change'));
    // The id comes back as the number 3, not as text, because the options are bound with
    // `ngValue`.
    expect(fixture.componentInstance.chosen()).toBe(3);
    select.selectedIndex = 0;
    select.dispatchEvent(new Event('change'));
    expect(fixture.componentInstance.chosen()).toBeUndefined();
  });
});
