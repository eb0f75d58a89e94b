import { promisify } from 'node:util';
import { brotliCompress, constants, gzip, type BrotliOptions, type ZlibOptions } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Smaller answers gain less on the wire than compressing them costs. */
const THRESHOLD_BYTES = 1024;

/** In the order preferred when a client takes both equally. */
const ENCODINGS: AnswerEncoding[] = ['br', 'gzip'];
export type AnswerEncoding = 'br' | 'gzip';

// Brotli at a middle quality compresses nearly as well as at its best, at a small part of the time.
const BROTLI_OPTIONS: BrotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };
const GZIP_OPTIONS: ZlibOptions = { level: 6 };

/**
 * Compresses the API's answers for clients that take it: a long list is mostly repeated keys, so
 * it shrinks to a tenth and arrives in a tenth of the time on a phone's link. An answer that
 * carries a Content-Encoding already (compressed ahead, see `answerCompressed`) goes out as it is.
 */
export async function compressAnswers(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCompress, {
    threshold: THRESHOLD_BYTES,
    encodings: ENCODINGS,
    brotliOptions: BROTLI_OPTIONS,
    zlibOptions: GZIP_OPTIONS,
  });
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compresses on zlib's worker threads, so a long answer does not hold up other requests. */
export function compressAhead(encoding: AnswerEncoding, bytes: Buffer): Promise<Buffer> {
  return encoding === 'br' ? brotliAsync(bytes, BROTLI_OPTIONS) : gzipAsync(bytes, GZIP_OPTIONS);
}

/**
 * Brotli at its best quality, on one of zlib's threads: about a fifth smaller than the quick copy
 * for a long list, and hundreds of times slower to make (seconds for 10,000 doctors), so it is
 * made for answers that are kept and sent again, never while a request waits.
 */
export function compressSmallest(bytes: Buffer): Promise<Buffer> {
  return brotliAsync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** "*" (no preference) and the old alias "x-gzip" count as gzip, as the compress plugin reads them. */
const GZIP_ALIASES = /\*|x-gzip/gu;

/**
 * The encoding the compress plugin would choose for an answer of `size` bytes to `request`, or
 * undefined when it would send the answer as it is.
 */
export function chosenEncoding(request: FastifyRequest, size: number): AnswerEncoding | undefined {
  const accepted = request.headers['accept-encoding'];
  if (size < THRESHOLD_BYTES || accepted === undefined) return undefined;
  if (request.headers['x-no-compression'] !== undefined) return undefined;
  const header = accepted.toLowerCase().replace(GZIP_ALIASES, 'gzip');
  return negotiate(header, ENCODINGS) ?? undefined;
}

/**
 * Labels `reply` as carrying bytes compressed with `encoding`; caches are told that the answer
 * depends on Accept-Encoding besides what they were told already (Origin, by CORS).
 */
export function answerCompressed(reply: FastifyReply, encoding: AnswerEncoding): FastifyReply {
  const vary = reply.getHeader('vary');
  const named = (Array.isArray(vary) ? vary : vary === undefined ? [] : [String(vary)])
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter((value) => value !== '');
  if (!named.some((value) => value.toLowerCase() === 'accept-encoding')) {
    reply.header('vary', [...named, 'accept-encoding'].join(', '));
  }
  return reply.header('content-encoding', encoding);
}
