/*
 * Creates the table of employees' meetings with doctors and the two indexes for reading it by
 * employee or by doctor. It references employees and doctors, so the initial migration must have
 * run first.
 */
import { generatedId, type SchemaMigration } from './migration.js';

export const meetings: SchemaMigration = {
  async up(db, dialect) {
    // The in and out times and coordinates are all required, so a row can be inserted only once
    // both ends of the meeting are known.
    await db.schema
      .createTable('meetings')
      .addColumn('id', 'integer', generatedId(dialect))
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      // Doctors are only ever marked deleted, so a meeting keeps its doctor's name.
      .addColumn('doctor_id', 'integer', (column) => column.notNull().references('doctors.id'))
      .addColumn('meeting_date', 'date', (column) => column.notNull())
      .addColumn('in_at', 'timestamptz', (column) => column.notNull())
      .addColumn('out_at', 'timestamptz', (column) => column.notNull())
      .addColumn('in_latitude', 'double precision', (column) => column.notNull())
      .addColumn('in_longitude', 'double precision', (column) => column.notNull())
      .addColumn('in_place', 'double precision', (column) => column.notNull().defaultTo(0))
      .addColumn('in_remarks', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('out_latitude', 'double precision', (column) => column.notNull())
      .addColumn('out_longitude', 'double precision', (column) => column.notNull())
      .addColumn('out_place', 'double precision', (column) => column.notNull().defaultTo(0))
      .addColumn('out_remarks', 'text', (column) => column.notNull().defaultTo(''))
      .execute();
    // With employee_id first, this serves one employee's meetings, alone or narrowed to a date
    // range, but not a search by date alone.
    await db.schema
      .createIndex('meetings_employee_date')
      .on('meetings')
      .columns(['employee_id', 'meeting_date'])
      .execute();
    // Leads with the doctor, which the index above cannot look up, and narrows to one employee
    // when both are given.
    await db.schema
      .createIndex('meetings_doctor')
      .on('meetings')
      .columns(['doctor_id', 'employee_id'])
      .execute();
  },
};
