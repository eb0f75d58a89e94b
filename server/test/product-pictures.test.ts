/*
 * Compares the picture files in the repository with what the drawing code produces now, then
 * checks how they are served and drawn. A change to the drawing or to the demo products therefore
 * fails here until the files are written anew.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { drawProductPicture } from '../src/products/product-picture.js';
import { demoPictures } from '../src/seed/demo-pictures.js';
import { ENGINES } from './helpers/engines.js';
import { useTestApp } from './helpers/test-app.js';

/**
 * Resolved from this module's own address, so the directory the tests are started from does not
 * matter.
 */
const imagesDir = fileURLToPath(new URL('../public/images', import.meta.url));

describe.each(ENGINES)("the demo products' pictures, on %s", (_engine, database) => {
  const t = useTestApp({ database, imagesDir });

  it('are shipped exactly as the drawing gives them, one file per product', () => {
    const pictures = demoPictures();
    // Two products with the same file name would overwrite each other's picture.
    expect(new Set(pictures.map(({ file }) => file)).size).toBe(pictures.length);
    expect(readdirSync(`${imagesDir}/Products`).sort()).toEqual(
      pictures.map(({ file }) => file).sort(),
    );
    for (const { file, svg } of pictures) {
      expect(readFileSync(`${imagesDir}/Products/${file}`, 'utf8'), file).toBe(svg);
    }
  });

  it('are served under /images/Products/', async () => {
    const [{ file, svg }] = demoPictures();
    const response = await t.app.inject({ method: 'GET', url: `/images/Products/${file}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.body).toBe(svg);
  });

  it('stand on an opaque ground, so that they read on the black of the full-screen viewer', () => {
    for (const { file, svg } of demoPictures()) {
      // The ground has to be the third line of the drawing, so adding a line above it breaks this
      // test.
      const ground = svg.split('\n')[2];
      expect(ground, file).toBe('<rect width="320" height="240" fill="#fff"/>');
    }
  });

  it('write names as text, never as markup', () => {
    const svg = drawProductPicture({
      name: 'A&B <script>',
      brand: '"Quoted"',
      form: 'Tablet',
      packing: "O'Neil",
      colour: '#123456',
    });
    // Markup characters must come out as numeric references: 38 is the ampersand and 34 the double
    // quote.
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('A&#38;B');
    expect(svg).toContain('&#34;Quoted&#34;');
  });
});
