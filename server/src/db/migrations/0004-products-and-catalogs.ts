/*
 * Creates brands, their products, and the catalogs employees make for doctors, each with its
 * lines. Catalogs and lines store the doctor's and product's names beside the ids, so a later
 * rename leaves saved catalogs as they were. Employees and doctors must already exist.
 */
import { generatedId, type SchemaMigration } from './migration.js';

export const productsAndCatalogs: SchemaMigration = {
  async up(db, dialect) {
    const id = generatedId(dialect);

    // The companies whose products the employees present; not the employer in "companies".
    await db.schema
      .createTable('brands')
      .addColumn('id', 'integer', id)
      .addColumn('name', 'text', (column) => column.notNull().unique())
      .execute();

    // A product needs an existing brand, but its picture is optional: picture_file may be null.
    await db.schema
      .createTable('products')
      .addColumn('id', 'integer', id)
      .addColumn('brand_id', 'integer', (column) => column.notNull().references('brands.id'))
      .addColumn('name', 'text', (column) => column.notNull())
      .addColumn('mrp', 'double precision', (column) => column.notNull())
      .addColumn('packing_size', 'text', (column) => column.notNull().defaultTo(''))
      .addColumn('picture_file', 'text')
      .execute();
    await db.schema.createIndex('products_brand').on('products').column('brand_id').execute();

    await db.schema
      .createTable('catalogs')
      .addColumn('id', 'integer', id)
      .addColumn('employee_id', 'integer', (column) => column.notNull().references('employees.id'))
      // Doctors are only ever marked deleted, so a catalog keeps naming its doctor.
      .addColumn('doctor_id', 'integer', (column) => column.notNull().references('doctors.id'))
      .addColumn('doctor_name', 'text', (column) => column.notNull())
      .addColumn('catalog_date', 'timestamptz', (column) => column.notNull())
      .addColumn('created_at', 'timestamptz', (column) => column.notNull())
      .addColumn('updated_at', 'timestamptz', (column) => column.notNull())
      .execute();
    // Finds an employee's catalogs, for all doctors or for one; a search by doctor alone gains
    // little from it.
    await db.schema
      .createIndex('catalogs_employee_doctor')
      .on('catalogs')
      .columns(['employee_id', 'doctor_id'])
      .execute();

    await db.schema
      .createTable('catalog_lines')
      .addColumn('id', 'integer', id)
      .addColumn('catalog_id', 'integer', (column) =>
        column.notNull().references('catalogs.id').onDelete('cascade'),
      )
      .addColumn('product_id', 'integer', (column) => column.notNull().references('products.id'))
      .addColumn('product_name', 'text', (column) => column.notNull())
      .execute();
    // Lets both reading a catalog's lines and the cascading delete find them without scanning the
    // table.
    await db.schema
      .createIndex('catalog_lines_catalog')
      .on('catalog_lines')
      .column('catalog_id')
      .execute();
  },
};
