/*
 * Imports products from a CSV file, each row on its own. The cells and the picture are checked
 * first, then one transaction finds or creates the brand and inserts the product, and last the
 * picture is copied into the Products folder under imagesDir. A RowRefused thrown at any of these
 * steps puts the row in the report and the loop goes on; any other error ends the import.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { Kysely } from 'kysely';
import {
  findBrandIdByName,
  insertBrand,
  insertProduct,
  productExists,
} from '../db/repositories/products.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { progress, readCsvRows, type ImportReport } from './csv-rows.js';

/**
 * All the columns the import reads, as the help text lists them. Packing and picture may be
 * missing from the file, since an absent column reads as empty text.
 */
export const PRODUCT_COLUMNS = ['company', 'product', 'mrp', 'packing', 'picture'];
const PICTURE_TYPES = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.svg']);

/**
 * Marks a fault of the row itself; the class is what lets the catch tell a refusal from a failure
 * of the disk or the database.
 */
class RowRefused extends Error {}

/**
 * Adds each row of the file as a product of its company (made when new), its picture copied from
 * `picturesDir` into the pictures the server serves; a refused row is reported, the others go on.
 */
export async function importProducts(
  db: Kysely<Database>,
  file: string,
  picturesDir: string,
  imagesDir: string,
): Promise<ImportReport> {
  const rows = readCsvRows(file, ['company', 'product', 'mrp']);
  const productsDir = join(imagesDir, 'Products');
  const report: ImportReport = { imported: 0, rejected: [] };
  const tell = progress(rows.length, 'Products');
  for (const [index, row] of rows.entries()) {
    try {
      const company = text('company', row.get('company'), 200);
      const name = text('product', row.get('product'), 200);
      const packing = text('packing', row.get('packing'), 100, true);
      // Number('') is 0, so a blank price needs its own test below. For example 12.50 gives 12.5
      // and passes, 1,200 gives NaN and is refused, and both 0 and 10000000 are accepted.
      const mrp = Number(row.get('mrp'));
      if (row.get('mrp') === '' || !Number.isFinite(mrp) || mrp < 0 || mrp > 10_000_000) {
        throw new RowRefused(`mrp "${row.get('mrp')}" is not a price`);
      }
      // Checked before the transaction, so a bad picture refuses the row before its brand or
      // product is written.
      const picture =
        row.get('picture') === ''
          ? null
          : pictureFile(row.get('picture'), picturesDir, productsDir);
      await writeTransaction(db, async (trx) => {
        const brandId =
          (await findBrandIdByName(trx, company)) ?? (await insertBrand(trx, company));
        // A product counts as a duplicate only when brand, name and packing all agree, so the same
        // name in another packing is a new product.
        if (await productExists(trx, { brandId, name, packingSize: packing })) {
          throw new RowRefused(`${company} has "${name}" ${packing} already`);
        }
        await insertProduct(trx, {
          brand_id: brandId,
          name,
          mrp,
          packing_size: packing,
          picture_file: picture,
        });
      });
      // Copied only after the transaction has succeeded, so a row refused as a duplicate leaves no
      // picture behind. A file already there has the same bytes, as pictureFile checked.
      if (picture !== null) {
        mkdirSync(productsDir, { recursive: true });
        copyFileSync(join(picturesDir, picture), join(productsDir, picture));
      }
      report.imported += 1;
    } catch (error) {
      if (!(error instanceof RowRefused)) throw error;
      report.rejected.push({ line: row.line, reason: error.message });
    }
    tell(index + 1);
  }
  return report;
}

/**
 * Length is tested even for an optional text; optional only lets it be empty.
 */
function text(name: string, value: string, maxLength: number, optional = false): string {
  if (value === '' && !optional) throw new RowRefused(`${name} is required`);
  if (value.length > maxLength)
    throw new RowRefused(`${name} is longer than ${maxLength} characters`);
  if (value.includes('\u0000')) throw new RowRefused(`${name} holds a NUL character`);
  return value;
}

/** A picture named by its bare file name in the folder given: no path can reach elsewhere. */
function pictureFile(name: string, picturesDir: string, productsDir: string): string {
  // The pattern also refuses backslashes, which basename takes for separators on Windows only. So
  // pill (1).png passes, while a/pill.png and .png do not.
  if (basename(name) !== name || name.startsWith('.') || !/^[\w .()-]+$/.test(name)) {
    throw new RowRefused(`picture "${name}" must be a bare file name`);
  }
  if (!PICTURE_TYPES.has(extname(name).toLowerCase())) {
    throw new RowRefused(`picture "${name}" is not a JPEG, PNG, WebP, GIF or SVG file`);
  }
  const source = join(picturesDir, name);
  if (!existsSync(source)) throw new RowRefused(`picture "${name}" is not in ${picturesDir}`);
  const target = join(productsDir, name);
  // Products may share one picture: a file of the same name is accepted when its bytes are equal
  // and refused when they differ, so no served picture is replaced by another.
  if (existsSync(target) && !readFileSync(target).equals(readFileSync(source))) {
    throw new RowRefused(`another picture is called "${name}" already`);
  }
  return name;
}
