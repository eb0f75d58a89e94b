/*
 * Checks that seeded demo data holds together as the demo employee sees it, on each database
 * engine. After seeding and signing in, the test goes from companies to their products and from
 * catalogs to their lines, with ids from earlier answers feeding later requests. Product pictures
 * are looked for on disk, and catalog pictures are requested from the app.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { CatalogLineRecord, CatalogRecord } from '../src/catalogs/catalog-record.js';
import type { CompanyRecord, ProductRecord } from '../src/products/product-record.js';
import { seedDemoData } from '../src/seed/seed.js';
import { ENGINES } from './helpers/engines.js';
import { lookup } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { useTestApp } from './helpers/test-app.js';

/**
 * Resolved from this module's own place, so the folder is found whatever the working directory is.
 */
const imagesDir = fileURLToPath(new URL('../public/images', import.meta.url));

describe.each(ENGINES)('the demo companies, products and catalogs, on %s', (_engine, database) => {
  const t = useTestApp({ database, imagesDir });

  it('give the demo employee catalogs of pictured products for several doctors', async () => {
    await seedDemoData(t.db, { demo: 'demo pw', admin: 'admin pw' });
    const session = await signIn(t, 'demo', 'demo pw');
    // The cast to T checks nothing at run time; a wrong shape shows only in the expectations
    // below.
    const get = async <T>(endpoint: string, query: Record<string, string> = {}): Promise<T> =>
      (await lookup(t.app, endpoint, query, session)).json() as T;

    const companies = await get<CompanyRecord[]>('getcompanyname', { ITId: '0' });
    expect(companies.length).toBeGreaterThanOrEqual(3);
    for (const company of companies) {
      const products = await get<ProductRecord[]>('getproduct', { brid: String(company.brid) });
      expect(products.length).toBeGreaterThanOrEqual(24);
      for (const product of products) {
        // The product's name is passed as the failure message, so a missing picture tells which
        // product lacks it.
        expect(
          existsSync(`${imagesDir}/Products/${product.product_Image}`),
          product.product_Name,
        ).toBe(true);
      }
    }

    const catalogs = await get<CatalogRecord[]>('getcataloglist');
    expect(new Set(catalogs.map((catalog) => catalog.doctid)).size).toBe(3);
    for (const catalog of catalogs) {
      const lines = await get<CatalogLineRecord[]>('getCatalogproducts', {
        ctlLgId: String(catalog.ctlLgId),
      });
      expect(lines.length).toBeGreaterThanOrEqual(3);
      // imgpurl is a full address, and only its path is requested from the app in process. A line
      // without one makes new URL throw, which fails the test.
      const picture = await t.app.inject({
        method: 'GET',
        url: new URL(lines[0].imgpurl ?? '').pathname,
      });
      expect(picture.statusCode).toBe(200);
    }
  });
});
