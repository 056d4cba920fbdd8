// The built app as a phone's browser should get it: compressed by what the request accepts, the
// files with hashed names cached for good, the page itself asked again each start.
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Vite names every file under assets/ after its content, so a changed file gets a new name. */
const HASHED_FOLDER = 'assets';
export const HASHED_CACHE = 'public, max-age=31536000, immutable';
export const PAGE_CACHE = 'no-cache';

/**
 * Answers smaller than this go as they are: on a phone's network a few KB more cost less than the
 * latency they ride on, and the compressor's start costs every answer a hop of its own.
 */
const COMPRESS_THRESHOLD_BYTES = 4096;
/**
 * The answers are worked out per request and nearly all are sealed, Base64 that only an entropy
 * coder shrinks: brotli's fastest level does that as well as its slower ones.
 */
const ANSWER_BROTLI_QUALITY = 1;
/**
 * For the same reason gzip codes answers by entropy alone: its match search finds nothing in
 * Base64 and took longer than sealing the answer. Browsers take brotli; this serves the rest.
 */
const ANSWER_GZIP_STRATEGY = constants.Z_HUFFMAN_ONLY;

/** Whether a served file carries its content's hash in its name. */
export function isHashedFile(distDir: string, filePath: string): boolean {
  return resolve(filePath).startsWith(resolve(distDir, HASHED_FOLDER) + sep);
}

/**
 * Compresses every answer (brotli or gzip, as the request accepts) and, when the built app is
 * in `distDir`, serves its files, taking the build's own .br and .gz files where they exist.
 * Returns whether the app is there.
 */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<boolean> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD_BYTES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } },
    zlibOptions: { strategy: ANSWER_GZIP_STRATEGY },
  });
  if (!existsSync(resolve(distDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', isHashedFile(distDir, path) ? HASHED_CACHE : PAGE_CACHE);
    },
  });
  return true;
}
