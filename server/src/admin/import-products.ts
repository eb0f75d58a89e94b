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
import { progress, readCsvRows, type CsvRow, type ImportReport } from './csv-rows.js';

export const PRODUCT_COLUMNS = ['company', 'product', 'mrp', 'packing', 'picture'];
export const REQUIRED_PRODUCT_COLUMNS = ['company', 'product', 'mrp'];
const PICTURE_TYPES = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.svg']);

/** A product or a row refused, with the reason; the other rows go on. */
export class ProductRefused extends Error {}

/** Where an import finds the pictures its rows name. */
export interface PictureSource {
  /** Where, for a refusal: "in ./pictures", "among the pictures sent". */
  where: string;
  /** The bytes of the picture of that bare file name; undefined when there is none. */
  read(name: string): Buffer | undefined;
}

/**
 * The pictures of a folder on this machine, as the command line names it: regular files of that
 * folder only, no link followed (a link to the server's secret would otherwise be served to anyone).
 */
export function folderPictures(dir: string): PictureSource {
  return {
    where: `in ${dir}`,
    read: (name) => {
      const source = join(dir, name);
      const found = statWithoutFollowing(source);
      if (found === undefined) return undefined;
      if (!found.isFile() || found.nlink > 1) {
        throw new ProductRefused(
          `picture "${name}" must be a file of its own in ${dir}, not a link`,
        );
      }
      return readOpenedAs(source, found);
    },
  };
}

/** Pictures handed over with the file, by name. */
export function sentPictures(files: ReadonlyMap<string, Buffer>): PictureSource {
  return { where: 'among the pictures sent', read: (name) => files.get(name) };
}

export interface ImportedProduct {
  id: number;
  brand: string;
  name: string;
}

/**
 * Adds each row of the file as a product of its company (made when new), its picture copied from
 * `picturesDir` into the pictures the server serves; a refused row is reported, the others go on.
 */
export function importProducts(
  db: Kysely<Database>,
  file: string,
  picturesDir: string,
  imagesDir: string,
): Promise<ImportReport> {
  const rows = readCsvRows(file, REQUIRED_PRODUCT_COLUMNS);
  return importProductRows(db, rows, folderPictures(picturesDir), imagesDir, {
    onProgress: progress(rows.length, 'Products'),
  });
}

/**
 * Adds each row as a product, under the same rules as `importProducts`. `onImported` runs in each
 * row's transaction, after its product is stored; `onProgress` after each row.
 */
export async function importProductRows(
  db: Kysely<Database>,
  rows: CsvRow[],
  pictures: PictureSource,
  imagesDir: string,
  {
    onImported,
    onProgress,
  }: {
    onImported?: (trx: Kysely<Database>, product: ImportedProduct) => Promise<void>;
    onProgress?: (done: number) => void;
  } = {},
): Promise<ImportReport> {
  const productsDir = join(imagesDir, 'Products');
  const report: ImportReport = { imported: 0, rejected: [] };
  for (const [index, row] of rows.entries()) {
    try {
      const company = productText('company', row.get('company'), 200);
      const name = productText('product', row.get('product'), 200);
      const packing = productText('packing', row.get('packing'), 100, true);
      const mrp = productPrice(row.get('mrp'));
      const picture =
        row.get('picture') === '' ? null : readPicture(row.get('picture'), pictures, productsDir);
      await writeTransaction(db, async (trx) => {
        const brandId =
          (await findBrandIdByName(trx, company)) ?? (await insertBrand(trx, company));
        if (await productExists(trx, { brandId, name, packingSize: packing })) {
          throw new ProductRefused(`${company} has "${name}" ${packing} already`);
        }
        const id = await insertProduct(trx, {
          brand_id: brandId,
          name,
          mrp,
          packing_size: packing,
          picture_file: picture?.name ?? null,
        });
        await onImported?.(trx, { id, brand: company, name });
      });
      if (picture !== null) servePicture(picture, productsDir);
      report.imported += 1;
    } catch (error) {
      if (!(error instanceof ProductRefused)) throw error;
      report.rejected.push({ line: row.line, reason: error.message });
    }
    onProgress?.(index + 1);
  }
  return report;
}

/** A product's text field: required unless `optional`, at most `maxLength`, no NUL. */
export function productText(
  name: string,
  value: string,
  maxLength: number,
  optional = false,
): string {
  if (value === '' && !optional) throw new ProductRefused(`${name} is required`);
  if (value.length > maxLength)
    throw new ProductRefused(`${name} is longer than ${maxLength} characters`);
  if (value.includes('\u0000')) throw new ProductRefused(`${name} holds a NUL character`);
  return value;
}

/** A price as written: a number from 0 to 10,000,000. */
export function productPrice(value: string): number {
  const mrp = Number(value);
  if (value === '' || !Number.isFinite(mrp) || mrp < 0 || mrp > 10_000_000) {
    throw new ProductRefused(`mrp "${value}" is not a price`);
  }
  return mrp;
}

/** A picture file's name and its bytes. */
export interface Picture {
  name: string;
  bytes: Buffer;
}

/** The pictures are served to anyone, as the app's files are. */
const SERVED_PICTURE_MODE = 0o644;

/** The picture named by its bare file name among the pictures given: no path can reach elsewhere. */
function readPicture(name: string, pictures: PictureSource, productsDir: string): Picture {
  if (basename(name) !== name || name.startsWith('.') || !/^[\w .()-]+$/.test(name)) {
    throw new ProductRefused(`picture "${name}" must be a bare file name`);
  }
  if (!PICTURE_TYPES.has(extname(name).toLowerCase())) {
    throw new ProductRefused(`picture "${name}" is not a JPEG, PNG, WebP, GIF or SVG file`);
  }
  const bytes = pictures.read(name);
  if (bytes === undefined) throw new ProductRefused(`picture "${name}" is not ${pictures.where}`);
  const served = join(productsDir, name);
  if (statWithoutFollowing(served) !== undefined && !readFileSync(served).equals(bytes)) {
    throw new ProductRefused(`another picture is called "${name}" already`);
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
      throw new ProductRefused(`picture "${basename(path)}" changed while it was read`);
    }
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Puts the picture among the served ones as a new file; the same picture there already is kept. */
export function servePicture(picture: Picture, productsDir: string): void {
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
