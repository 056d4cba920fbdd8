/*
 * An in-memory document folder and a downloader with settable answers. A folder writer gathers
 * chunks on its own and puts the joined file in the map only when closed, so readers see the
 * earlier content, or none, until then. The downloader notes the URL first, then hands the request
 * to the network, fails with the status set for it, or writes the bytes set for it as one chunk.
 */
import {
  DownloadError,
  type DocumentFolder,
  type DocumentWriter,
  type FileDownloader,
} from './port';
import { createFetchDownloader } from './web';

function joined(parts: readonly Uint8Array[]): Uint8Array {
  // The total is summed first so that one buffer fits everything: parts of 3 and 2 bytes give 5
  // bytes, copied in at offsets 0 and 3.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A document folder in a map, for tests; `failWith` makes every later operation fail. */
export class MemoryDocumentFolder implements DocumentFolder {
  readonly files = new Map<string, Uint8Array>();
  failWith: Error | null = null;

  constructor(readonly root = 'memory:/documents') {}

  /**
   * Its callers are async, so the throw reaches them as a rejection. A writer already handed out
   * does not come through here and still works after `failWith` is set.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async read(name: string): Promise<Uint8Array | null> {
    this.check();
    const bytes = this.files.get(name);
    // The copy keeps a caller's changes out of the stored file. An empty file is still an object,
    // so it gives an empty array and not null.
    return bytes ? bytes.slice() : null;
  }

  async exists(name: string): Promise<boolean> {
    this.check();
    return this.files.has(name);
  }

  async create(name: string): Promise<DocumentWriter> {
    this.check();
    const parts: Uint8Array[] = [];
    let open = true;
    return {
      write: (chunk) => {
        if (!open) return Promise.reject(new Error('the file is closed'));
        parts.push(chunk.slice());
        return Promise.resolve();
      },
      close: () => {
        // Only the first close stores the file; a close after an abort resolves and stores
        // nothing.
        if (open) this.files.set(name, joined(parts));
        open = false;
        return Promise.resolve();
      },
      abort: () => {
        open = false;
        return Promise.resolve();
      },
    };
  }

  async replace(from: string, to: string): Promise<void> {
    this.check();
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async remove(name: string): Promise<void> {
    this.check();
    this.files.delete(name);
  }
}

/**
 * Downloads go to the real network (the simulator in tests) unless the address is one of
 * `served`, whose bytes come back (or whose status fails the download); the URLs asked are kept.
 */
export class MemoryDownloader implements FileDownloader {
  readonly asked: string[] = [];
  readonly served = new Map<string, Uint8Array | number>();

  constructor(private readonly network: FileDownloader = createFetchDownloader()) {}

  async download(
    url: string,
    write: (chunk: Uint8Array) => Promise<void>,
    signal?: AbortSignal,
  ): Promise<void> {
    this.asked.push(url);
    const served = this.served.get(url);
    if (served === undefined) return this.network.download(url, write, signal);
    if (typeof served === 'number') throw new DownloadError('status', `HTTP ${served}`);
    await write(served.slice());
  }
}
