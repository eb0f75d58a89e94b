// Draws every icon and splash screen of the app from its one source picture, resources/icon.svg
// (the white mark), set on the brand blue: the web manifest's icons (with a maskable one whose mark
// keeps inside the safe zone) and the Android and iOS icons and splash screens, each at the size of
// the file it replaces in the native projects. `npm run icons` after changing the picture.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const BRAND_BLUE = '#4e8ef7';
const MARK = readFileSync('resources/icon.svg', 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');

/** How much of a picture's shorter side the mark's 512 × 512 box takes. */
const FULL = 1;
const MASKABLE = 0.8; // the ring then lies within the central circle of 80 % that masks keep
const ADAPTIVE = 0.75; // Android's launcher masks keep the central 66 of the layer's 108 dp
// Splash screens fill the screen and are cropped: Android's tall pictures keep about two thirds of
// their width on a phone, iOS's one square picture less than half.
const SPLASH_ANDROID = 0.45;
const SPLASH_IOS = 0.25;

/**
 * The mark at `scale`, centred, on a blue square, a blue circle or nothing; at `side` × `side`, or
 * at the size of the file it replaces.
 */
async function draw(path, { scale, background, side }) {
  const { width, height } = side ? { width: side, height: side } : await sharp(path).metadata();
  const size = scale * Math.min(width, height);
  const ground =
    background === 'square'
      ? `<rect width="${width}" height="${height}" fill="${BRAND_BLUE}"/>`
      : background === 'circle'
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${BRAND_BLUE}"/>`
        : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${ground}<g transform="translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 512})">${MARK}</g></svg>`;
  let picture = sharp(Buffer.from(svg));
  // iOS refuses an app icon with transparency.
  if (background === 'square') picture = picture.flatten({ background: BRAND_BLUE });
  await picture.png({ compressionLevel: 9 }).toFile(path);
}

/** Each file of that name under `dir`, to be drawn anew at its size. */
const each = (dir, name, how) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && name.test(entry.name))
    .map((entry) => [join(entry.parentPath, entry.name), how]);

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const icon = { scale: FULL, background: 'square' };
const jobs = [
  ['public/icons/icon-192.png', { ...icon, side: 192 }],
  ['public/icons/icon-512.png', { ...icon, side: 512 }],
  ['public/icons/maskable-512.png', { scale: MASKABLE, background: 'square', side: 512 }],
  ...each(ANDROID_RES, /^ic_launcher\.png$/, icon),
  ...each(ANDROID_RES, /^ic_launcher_round\.png$/, { scale: FULL, background: 'circle' }),
  ...each(ANDROID_RES, /^ic_launcher_foreground\.png$/, { scale: ADAPTIVE, background: 'none' }),
  ...each(ANDROID_RES, /^splash\.png$/, { scale: SPLASH_ANDROID, background: 'square' }),
  ...each(`${IOS_ASSETS}/AppIcon.appiconset`, /\.png$/, icon),
  ...each(`${IOS_ASSETS}/Splash.imageset`, /\.png$/, { scale: SPLASH_IOS, background: 'square' }),
];
for (const [path, how] of jobs) await draw(path, how);
console.log(`Drew ${jobs.length} pictures from resources/icon.svg`);
