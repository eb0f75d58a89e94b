/*
 * Stores the demo brands with a product for each variant, then builds catalogs that refer to those
 * products by position. The list filled in the first half is what the second half indexes, so the
 * order of brands, lines and variants decides what a catalog shows. The employee's doctors must be
 * stored beforehand.
 */
import type { Kysely } from 'kysely';
import { insertCatalog, insertLine } from '../db/repositories/catalogs.js';
import { listDoctorsOfEmployee } from '../db/repositories/doctors.js';
import { insertBrand, insertProduct } from '../db/repositories/products.js';
import type { Database } from '../db/schema.js';
import { addDays, type CalendarDay } from '../time.js';
import { demoBrands, pictureFileName, productName } from './demo-products.js';

/** Which demo products each demo catalog shows, by position in the product list. */
const DEMO_CATALOGS = [
  { daysAgo: 2, products: [0, 4, 9, 16, 30] },
  { daysAgo: 6, products: [25, 28, 33] },
  { daysAgo: 11, products: [50, 57, 61, 70] },
];

/** The companies with their products, and a few catalogs for the first of the employee's doctors. */
export async function seedProductsAndCatalogs(
  db: Kysely<Database>,
  employeeId: number,
  today: CalendarDay,
): Promise<void> {
  const products: { id: number; name: string }[] = [];
  for (const brand of demoBrands) {
    const brandId = await insertBrand(db, brand.name);
    for (const line of brand.lines) {
      for (const [strength, mrp] of line.variants) {
        const name = productName(line, strength);
        const id = await insertProduct(db, {
          brand_id: brandId,
          name,
          mrp,
          packing_size: line.packing,
          picture_file: pictureFileName(name),
        });
        // Each variant takes a position of its own, so a strength added to an early line shifts
        // every later position that DEMO_CATALOGS names.
        products.push({ id, name });
      }
    }
  }

  const doctors = await listDoctorsOfEmployee(db, employeeId);
  for (const [index, catalog] of DEMO_CATALOGS.entries()) {
    const doctor = doctors[index];
    // With two doctors only the first two catalogs are written; the products are stored
    // regardless.
    if (doctor === undefined) return;
    const catalogId = await insertCatalog(db, {
      employee_id: employeeId,
      doctor_id: doctor.id,
      doctor_name: doctor.name,
      catalog_date: addDays(today, -catalog.daysAgo),
    });
    for (const position of catalog.products) {
      // The highest position named is 70, so the demo data must yield at least 71 products; with
      // fewer, reading the id of undefined throws.
      const product = products[position];
      await insertLine(db, catalogId, { product_id: product.id, product_name: product.name });
    }
  }
}
