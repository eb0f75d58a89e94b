import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { servePicture } from '../admin/import-products.js';
import { badRequest } from '../http/http-error.js';

/** The largest picture the console takes: a product photo, not a poster. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Picture types by the bytes they begin with; the name a browser gives a file proves nothing. */
const SIGNATURES: { extension: string; matches: (bytes: Buffer) => boolean }[] = [
  { extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    extension: 'gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The bytes of a picture sent as base64, refused unless it is a JPEG, PNG, GIF or WebP image. */
export function decodePicture(base64: string): { bytes: Buffer; extension: string } {
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0) throw badRequest('The picture is empty');
  if (bytes.length > MAX_PICTURE_BYTES) throw badRequest('The picture is larger than 2 MB');
  const type = SIGNATURES.find(({ matches }) => matches(bytes));
  if (type === undefined) throw badRequest('The picture must be a JPEG, PNG, GIF or WebP image');
  return { bytes, extension: type.extension };
}

/**
 * Stores the picture among the served product pictures under a name made from its content, so no
 * name sent can reach another file, and the same picture sent twice is kept once. Answers the name.
 */
export function storeProductPicture(
  imagesDir: string,
  picture: { bytes: Buffer; extension: string },
): string {
  const name = `${createHash('sha256').update(picture.bytes).digest('hex').slice(0, 32)}.${picture.extension}`;
  servePicture({ name, bytes: picture.bytes }, join(imagesDir, 'Products'));
  return name;
}
