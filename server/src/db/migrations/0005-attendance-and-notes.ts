/*
 * Creates the tables for attendance and for employees' notes, both tied to an employee by foreign
 * key. The unique pair of employee and day is what markAttendance names as its conflict target, so
 * a second mark on a day updates the row instead of adding one.
 */
import { generatedId, type SchemaMigration } from './migration.js';

export const attendanceAndNotes: SchemaMigration = {
  async up(db, dialect) {
    // Serves both tables' keys; nothing else in this step depends on the dialect.
    const id = generatedId(dialect);

    // One row per employee and working day: the first record of the day opens it, later ones close it.
    await db.schema
      .createTable('attendance_days')
      .addColumn('id', 'integer', id)
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      .addColumn('day', 'date', (column) => column.notNull())
      .addColumn('in_at', 'timestamptz', (column) => column.notNull())
      .addColumn('in_note', 'text', (column) => column.notNull())
      .addColumn('in_latitude', 'double precision', (column) => column.notNull())
      .addColumn('in_longitude', 'double precision', (column) => column.notNull())
      .addColumn('out_at', 'timestamptz')
      .addColumn('out_note', 'text')
      .addColumn('out_latitude', 'double precision')
      .addColumn('out_longitude', 'double precision')
      .addUniqueConstraint('attendance_days_employee_day', ['employee_id', 'day'])
      .execute();

    // Title and body have no default, so an insert must supply them, while remarks falls back to
    // empty text. Both times come from the writer, since the database fills in neither.
    await db.schema
      .createTable('notes')
      .addColumn('id', 'integer', id)
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      .addColumn('title', 'text', (column) => column.notNull())
      .addColumn('body', 'text', (column) => column.notNull())
      .addColumn('remarks', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('created_at', 'timestamptz', (column) => column.notNull())
      .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
      .execute();
    // A foreign key alone gives the referencing column no index, so finding one employee's notes
    // would otherwise scan the table.
    await db.schema.createIndex('notes_employee').on('notes').column('employee_id').execute();
  },
};
