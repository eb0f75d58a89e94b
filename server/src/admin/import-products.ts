import {
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  writeFileSync,
  type Stats,
} from 'node:fs';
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

export const PRODUCT_COLUMNS = ['company', 'product', 'mrp', 'packing', 'picture'];
const PICTURE_TYPES = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.svg']);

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
      const mrp = Number(row.get('mrp'));
      if (row.get('mrp') === '' || !Number.isFinite(mrp) || mrp < 0 || mrp > 10_000_000) {
        throw new RowRefused(`mrp "${row.get('mrp')}" is not a price`);
      }
      const picture =
        row.get('picture') === ''
          ? null
          : readPicture(row.get('picture'), picturesDir, productsDir);
      await writeTransaction(db, async (trx) => {
        const brandId =
          (await findBrandIdByName(trx, company)) ?? (await insertBrand(trx, company));
        if (await productExists(trx, { brandId, name, packingSize: packing })) {
          throw new RowRefused(`${company} has "${name}" ${packing} already`);
        }
        await insertProduct(trx, {
          brand_id: brandId,
          name,
          mrp,
          packing_size: packing,
          picture_file: picture?.name ?? null,
        });
      });
      if (picture !== null) servePicture(picture, productsDir);
      report.imported += 1;
    } catch (error) {
      if (!(error instanceof RowRefused)) throw error;
      report.rejected.push({ line: row.line, reason: error.message });
    }
    tell(index + 1);
  }
  return report;
}

function text(name: string, value: string, maxLength: number, optional = false): string {
  if (value === '' && !optional) throw new RowRefused(`${name} is required`);
  if (value.length > maxLength)
    throw new RowRefused(`${name} is longer than ${maxLength} characters`);
  if (value.includes('\u0000')) throw new RowRefused(`${name} holds a NUL character`);
  return value;
}

/** A picture file's name and its bytes, as read from the folder of the import. */
interface Picture {
  name: string;
  bytes: Buffer;
}

/** The pictures are served to anyone, as the app's files are. */
const SERVED_PICTURE_MODE = 0o644;

/**
 * The picture named by its bare file name in the folder given, read from a regular file of that
 * folder only: no path can reach elsewhere, and no link is followed (a link to the server's secret
 * would otherwise be served to anyone).
 */
function readPicture(name: string, picturesDir: string, productsDir: string): Picture {
  if (basename(name) !== name || name.startsWith('.') || !/^[\w .()-]+$/.test(name)) {
    throw new RowRefused(`picture "${name}" must be a bare file name`);
  }
  if (!PICTURE_TYPES.has(extname(name).toLowerCase())) {
    throw new RowRefused(`picture "${name}" is not a JPEG, PNG, WebP, GIF or SVG file`);
  }
  const source = join(picturesDir, name);
  const found = statWithoutFollowing(source);
  if (found === undefined) throw new RowRefused(`picture "${name}" is not in ${picturesDir}`);
  if (!found.isFile() || found.nlink > 1) {
    throw new RowRefused(
      `picture "${name}" must be a file of its own in ${picturesDir}, not a link`,
    );
  }
  const bytes = readOpenedAs(source, found);
  const served = join(productsDir, name);
  if (statWithoutFollowing(served) !== undefined && !readFileSync(served).equals(bytes)) {
    throw new RowRefused(`another picture is called "${name}" already`);
  }
  return { name, bytes };
}

function statWithoutFollowing(path: string): Stats | undefined {
  try {
    return lstatSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The file's bytes, opened without following a link, and only while it is still the file looked at. */
function readOpenedAs(path: string, looked: Stats): Buffer {
  const fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    const opened = fstatSync(fd);
    if (opened.ino !== looked.ino || opened.dev !== looked.dev || !opened.isFile()) {
      throw new RowRefused(`picture "${basename(path)}" changed while it was read`);
    }
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Puts the picture among the served ones as a new file; the same picture there already is kept. */
function servePicture(picture: Picture, productsDir: string): void {
  mkdirSync(productsDir, { recursive: true });
  let fd: number;
  try {
    fd = openSync(join(productsDir, picture.name), 'wx', SERVED_PICTURE_MODE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return;
    throw error;
  }
  try {
    // The mode as promised, whatever the operator's umask.
    fchmodSync(fd, SERVED_PICTURE_MODE);
    writeFileSync(fd, picture.bytes);
  } finally {
    closeSync(fd);
  }
}
