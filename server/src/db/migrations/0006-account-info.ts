/*
 * Extends the employees table with profile columns, then creates the tables for company profiles,
 * announcements, feedback messages and leave requests. Employees and companies must already exist,
 * because columns are added to the one and foreign keys point to both. Date ranges are checked by
 * the database itself, so a row that ends before it begins is refused whoever writes it.
 */
import { sql } from 'kysely';
import { generatedId, type SchemaMigration } from './migration.js';

/**
 * These columns share one definition, required text that is empty by default; as const keeps their
 * literal names in the type.
 */
const PROFILE_TEXTS = [
  'first_name',
  'last_name',
  'organization_name',
  'organization_code',
  'digit_code',
  'address',
] as const;

/** The employee's own profile, the company profile, announcements, messages and leave requests. */
export const accountInfo: SchemaMigration = {
  async up(db, dialect) {
    const id = generatedId(dialect);

    // SQLite adds one column per statement.
    for (const column of PROFILE_TEXTS) {
      // The default is needed because employees may already hold rows, and a not-null column
      // without one could not be added to them. Existing employees get empty text, and
      // findEmployeeProfile takes an empty first and last name together as a name never filled in.
      await db.schema
        .alterTable('employees')
        .addColumn(column, 'text', (definition) => definition.notNull().defaultTo(''))
        .execute();
    }
    // These two stay nullable: null means that no date is known, so existing rows need no made-up
    // value.
    for (const column of ['joining_date', 'anniversary_date']) {
      await db.schema.alterTable('employees').addColumn(column, 'date').execute();
    }

    await db.schema
      .createTable('company_profiles')
      .addColumn('id', 'integer', id)
      .addColumn('company_id', 'integer', (column) => column.notNull().references('companies.id'))
      .addColumn('business_name', 'text', (column) => column.notNull())
      .addColumn('address', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('phone_no', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('email', 'text')
      .addColumn('established_year', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('opening_time', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('closing_time', 'text', (column) => column.notNull().defaultTo(''))
      .execute();
    // Not unique, so a company may have several profiles; listCompanyProfiles returns them all.
    await db.schema
      .createIndex('company_profiles_company')
      .on('company_profiles')
      .column('company_id')
      .execute();

    // Equal dates pass the check, so a one-day announcement has the same from_date and to_date.
    await db.schema
      .createTable('announcements')
      .addColumn('id', 'integer', id)
      .addColumn('company_id', 'integer', (column) => column.notNull().references('companies.id'))
      .addColumn('from_date', 'date', (column) => column.notNull())
      .addColumn('to_date', 'date', (column) => column.notNull())
      .addColumn('subject', 'text', (column) => column.notNull())
      .addColumn('description', 'text', (column) => column.notNull().defaultTo(''))
      .addCheckConstraint('announcements_dates', sql`from_date <= to_date`)
      .execute();
    // The company comes first because listAnnouncementsOverlapping tests it for equality; within a
    // company the index then serves the upper bound on from_date and the order by it.
    await db.schema
      .createIndex('announcements_company_dates')
      .on('announcements')
      .columns(['company_id', 'from_date'])
      .execute();

    // No foreign key here: the sender is kept as plain text, so a message does not depend on an
    // employee row.
    await db.schema
      .createTable('feedback_messages')
      .addColumn('id', 'integer', id)
      .addColumn('app_id', 'integer', (column) => column.notNull().defaultTo(0))
      .addColumn('sender_name', 'text', (column) => column.notNull())
      .addColumn('mobile_no', 'text', (column) => column.notNull())
      .addColumn('email', 'text', (column) => column.notNull())
      .addColumn('message', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('received_at', 'timestamptz', (column) => column.notNull())
      .execute();

    // Follows the announcements' date rule, but belongs to an employee rather than a company.
    await db.schema
      .createTable('leave_requests')
      .addColumn('id', 'integer', id)
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      .addColumn('from_date', 'date', (column) => column.notNull())
      .addColumn('to_date', 'date', (column) => column.notNull())
      .addColumn('title', 'text', (column) => column.notNull())
      .addColumn('reason', 'text', (column) => column.notNull().defaultTo(''))
      .addCheckConstraint('leave_requests_dates', sql`from_date <= to_date`)
      .execute();
    await db.schema
      .createIndex('leave_requests_employee')
      .on('leave_requests')
      .column('employee_id')
      .execute();
  },
};
