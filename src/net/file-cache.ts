// Downloaded files the app keeps for a while: a copy still valid is used again, else the address
// is downloaded afresh. A copy is known by its address without the query, since a file host's
// address carries a new token each time it is handed out. Callers that want a file under a name
// of their own get a copy beside it; the cached copy stays where it is.

import { lazySingleton } from '../core/singleton';
import { platform } from '../platform/platform';
import { downloadToDocument, documentPath } from './document-download';
import { upperHex } from './security/text-codec';
import { sha256Bytes } from './security/crypto-bytes';

/** How long a downloaded copy is used again. */
export const FILE_CACHE_VALID_MS = 24 * 3_600_000;

interface Entry {
  readonly name: string;
  readonly fetchedAt: number;
}

const entries = lazySingleton(() => new Map<string, Entry>());

export type CachedFile =
  | { readonly ok: true; readonly name: string; readonly path: string }
  | { readonly ok: false; readonly error: unknown };

/** The address without its query and fragment: what names the file. */
export function fileKeyOf(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

async function cacheNameOf(key: string): Promise<string> {
  const hash = upperHex(await sha256Bytes(new TextEncoder().encode(key)))
    .slice(0, 40)
    .toLowerCase();
  const extension = EXTENSION.exec(key)?.[1]?.toLowerCase();
  return extension ? `f-${hash}.${extension}` : `f-${hash}`;
}

/** The file of `url`: the kept copy while it is valid, else a fresh download. */
export async function cachedFile(url: string, now = Date.now()): Promise<CachedFile> {
  const { fileCache } = platform();
  const key = fileKeyOf(url);
  const entry = entries().get(key);
  try {
    if (
      entry &&
      now - entry.fetchedAt < FILE_CACHE_VALID_MS &&
      (await fileCache.exists(entry.name))
    ) {
      return { ok: true, name: entry.name, path: documentPath(entry.name, fileCache) };
    }
    const name = await cacheNameOf(key);
    const download = await downloadToDocument(url, name, undefined, fileCache);
    if (!download.ok) return { ok: false, error: download.error };
    entries().set(key, { name, fetchedAt: now });
    return { ok: true, name, path: download.path };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A copy of the cached file `name` beside it as `copyName`; gives the copy's path. */
export async function copyCachedFile(name: string, copyName: string): Promise<string> {
  const { fileCache } = platform();
  const bytes = await fileCache.read(name);
  if (!bytes) throw new Error('the cached file is gone');
  const writer = await fileCache.create(copyName);
  try {
    await writer.write(bytes);
    await writer.close();
  } catch (e) {
    await writer.abort().catch(() => undefined);
    throw e;
  }
  return documentPath(copyName, fileCache);
}

/** The bytes of a file of the cache folder by its shown path; null when it is not there. */
export async function readCacheFile(path: string): Promise<Uint8Array | null> {
  const { fileCache } = platform();
  const prefix = `${fileCache.root}/`;
  if (!path.startsWith(prefix)) return null;
  return fileCache.read(path.slice(prefix.length));
}
