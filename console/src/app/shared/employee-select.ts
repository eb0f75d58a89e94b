import { Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Employee } from '../api/records';

let count = 0;

/** The choice of one of the company's employees, or of all of them when `everyone` names that. */
@Component({
  selector: 'console-employee-select',
  imports: [FormsModule],
  template: `
    <div class="field">
      <!-- Named by the label alone: wrapped in it, a list would add its chosen option's text. -->
      <label [for]="id">{{ label() }}</label>
      <select [id]="id" [ngModel]="value()" (ngModelChange)="value.set($event)">
        @if (everyone(); as all) {
          <option [ngValue]="undefined">{{ all }}</option>
        }
        @for (employee of employees(); track employee.id) {
          <option [ngValue]="employee.id">{{ employee.fullName }} ({{ employee.userName }})</option>
        }
      </select>
    </div>
  `,
})
export class EmployeeSelect {
  protected readonly id = `employee-select-${++count}`;
  readonly employees = input.required<Employee[]>();
  readonly label = input('Employee');
  /** The text of the choice of all employees; none, and one employee must be chosen. */
  readonly everyone = input<string>();
  readonly value = model<number | undefined>();
}
