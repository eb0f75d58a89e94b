import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Smaller answers gain less on the wire than compressing them costs. */
const THRESHOLD_BYTES = 1024;

/**
 * Compresses the API's answers for clients that take it: a long list is mostly repeated keys, so
 * it shrinks to a tenth and arrives in a tenth of the time on a phone's link. Brotli at a middle
 * quality compresses nearly as well as at its best, at a small part of the time.
 */
export async function compressAnswers(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCompress, {
    threshold: THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}
