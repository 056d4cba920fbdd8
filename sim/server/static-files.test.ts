/*
 * Builds a small app folder in a temporary directory, serves it through serveBuiltApp on one
 * Fastify instance and checks the encoding and cache headers that requests get back. The instance
 * and folder are shared by all the tests, which only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HASHED_CACHE, PAGE_CACHE, serveBuiltApp } from './static-files';

const SCRIPT = 'console.log("the app");\n'.repeat(200);
let dist: string;
let app: FastifyInstance;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sim-static-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>'.repeat(60));
  // The .br and .gz siblings hold plain marker text, not compressed data, so a body equal to the
  // marker proves the build's file was sent untouched and not compressed again.
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), SCRIPT);
  // the build's own files, told apart from what the server would make itself
  writeFileSync(join(dist, 'assets', 'index-abc123.js.br'), 'prebuilt brotli');
  writeFileSync(join(dist, 'assets', 'index-abc123.js.gz'), 'prebuilt gzip');
  // This file has no .br or .gz sibling, so the server has to compress it itself.
  writeFileSync(join(dist, 'assets', 'engine-def456.wasm'), Buffer.alloc(64 * 1024, 7));
  app = Fastify();
  await serveBuiltApp(app, dist);
  // Added after serveBuiltApp because the compress plugin hooks into routes as they are declared.
  // The 4096 characters of data plus the JSON around them exceed the 4096-byte threshold.
  app.get('/api/answer', () => ({ code: 'OK', data: 'x'.repeat(4096) }));
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

describe('the built app as the simulator serves it', () => {
  it.each([
    ['br, gzip', 'br', 'prebuilt brotli'],
    ['gzip, deflate', 'gzip', 'prebuilt gzip'],
    ['identity', undefined, SCRIPT],
  ])('takes the build\'s compressed script for "%s"', async (accepts, encoding, body) => {
    const res = await get('/assets/index-abc123.js', accepts);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(HASHED_CACHE);
    expect(res.body).toBe(body);
  });

  it('streams the WebAssembly module compressed and with its own type', async () => {
    // The request names br last, yet br is expected: the server's own order, br before gzip,
    // decides between equally accepted encodings.
    const res = await get('/assets/engine-def456.wasm', 'gzip, deflate, br');
    expect(res.headers['content-type']).toBe('application/wasm');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe(HASHED_CACHE);
    expect(brotliDecompressSync(res.rawPayload)).toEqual(Buffer.alloc(64 * 1024, 7));
  });

  it.each(['/', '/index.html'])('has the page %s asked again on every start', async (url) => {
    const res = await get(url, 'gzip');
    expect(res.statusCode).toBe(200);
    // The page lies outside assets/, so a browser may store it but must revalidate it before use.
    expect(res.headers['cache-control']).toBe(PAGE_CACHE);
    expect(gunzipSync(res.rawPayload).toString()).toContain('<div id="root">');
  });

  it('compresses the answers of the routes too', async () => {
    const res = await get('/api/answer', 'gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toMatchObject({ code: 'OK' });
  });
});
