// Draws the demo products' pictures into server/public/images/Products, where the server serves
// them. Run it after changing the demo products: npx tsx server/src/seed/draw-product-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoPictures } from './demo-pictures.js';

const folder = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/images/Products');
mkdirSync(folder, { recursive: true });
for (const { file, svg } of demoPictures()) writeFileSync(join(folder, file), svg);
console.log(`Drew ${demoPictures().length} pictures into ${folder}`);
