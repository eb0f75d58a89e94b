/*
 * Creates the base tables: employers and their employees, the lookup lists, and the doctors each
 * employee keeps. Tables come in the order of their references, because PostgreSQL refuses a
 * foreign key to a table that does not exist yet. The dialect matters only for the generated ids;
 * the rest is written once for both engines. Kysely records an applied migration by name and does
 * not run it again, so a later edit here would not reach existing databases; a schema change needs
 * a new migration.
 */
import { sql } from 'kysely';
import { generatedId, type SchemaMigration } from './migration.js';

export const initial: SchemaMigration = {
  async up(db, dialect) {
    // One column definition shared by all the tables below, since only the way an id is generated
    // differs between the engines.
    const id = generatedId(dialect);

    await db.schema
      .createTable('companies')
      .addColumn('id', 'integer', id)
      .addColumn('name', 'text', (column) => column.notNull())
      .execute();

    // The kind check is case-sensitive: 'Admin' is stored, 'admin' is refused. created_at has no
    // default, so every insert must supply it.
    await db.schema
      .createTable('employees')
      .addColumn('id', 'integer', id)
      .addColumn('company_id', 'integer', (column) => column.notNull().references('companies.id'))
      .addColumn('user_name', 'text', (column) => column.notNull())
      .addColumn('password_hash', 'text', (column) => column.notNull())
      .addColumn('kind', 'text', (column) => column.notNull())
      .addColumn('full_name', 'text', (column) => column.notNull())
      .addColumn('picture_path', 'text')
      .addColumn('email', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('mobile_no', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('designation', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('created_at', 'timestamptz', (column) => column.notNull())
      .addCheckConstraint('employees_kind', sql`kind in ('Employees', 'Admin')`)
      .execute();
    // User names are matched without regard to letter case, so they must be unique that way too.
    await db.schema
      .createIndex('employees_user_name_lower')
      .unique()
      .on('employees')
      .expression(sql`lower(user_name)`)
      .execute();

    // Uniqueness here respects letter case, unlike user names: 'Surgery' and 'surgery' would be
    // two rows.
    await db.schema
      .createTable('specialities')
      .addColumn('id', 'integer', id)
      .addColumn('name', 'text', (column) => column.notNull().unique())
      .execute();

    await db.schema
      .createTable('states')
      .addColumn('id', 'integer', id)
      .addColumn('name', 'text', (column) => column.notNull().unique())
      .execute();

    // A city name is unique within its state only, so two states may each have a city of the same
    // name. As text, a pin code keeps any leading zero.
    await db.schema
      .createTable('cities')
      .addColumn('id', 'integer', id)
      .addColumn('state_id', 'integer', (column) => column.notNull().references('states.id'))
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('pin_code', 'text')
      .addUniqueConstraint('cities_state_name', ['state_id', 'name'])
      .execute();

    // is_active may be 0, 1 or null, because a check constraint lets null pass. A null deleted_at
    // marks a doctor who has not been deleted. The reference to employees has no delete rule, so
    // an employee who still has doctors cannot be removed.
    await db.schema
      .createTable('doctors')
      .addColumn('id', 'integer', id)
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      .addColumn('user_code', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('mobile_no', 'text', (column) => column.notNull())
      .addColumn('email', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('speciality_id', 'integer', (column) => column.references('specialities.id'))
      .addColumn('qualification', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('state_id', 'integer', (column) => column.references('states.id'))
      .addColumn('city_id', 'integer', (column) => column.references('cities.id'))
      .addColumn('pin_code', 'text')
      .addColumn('address', 'text', (column) => column.notNull())
      .addColumn('achievement', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('experience', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('is_active', 'integer')
      .addColumn('comments', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('opd_fees', 'double precision', (column) => column.notNull().defaultTo(0))
      .addColumn('emergency_fees', 'double precision', (column) => column.notNull().defaultTo(0))
      .addColumn('birthday', 'date')
      .addColumn('anniversary', 'date')
      .addColumn('hospital_established', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('hospital_name', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('created_at', 'timestamptz', (column) => column.notNull())
      .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
      .addColumn('deleted_at', 'timestamptz')
      .addCheckConstraint('doctors_is_active', sql`is_active in (0, 1)`)
      .execute();
    // Neither engine indexes a foreign key column by itself; without this, finding one employee's
    // doctors would scan the table.
    await db.schema.createIndex('doctors_employee').on('doctors').column('employee_id').execute();
    // Serves only queries that also compare lower(name). It is not unique, so doctors may share a
    // name.
    await db.schema
      .createIndex('doctors_name_lower')
      .on('doctors')
      .expression(sql`lower(name)`)
      .execute();
  },
};
