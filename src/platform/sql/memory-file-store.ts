// Database files kept in memory by the in-memory VFS, for Node tests and benchmarks.

import type { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { DATABASE_FILE_SUFFIXES, type SqlFileStore } from './sql-host';

interface MemoryFile {
  pathname: string;
  size: number;
  data: ArrayBuffer;
}

export class MemoryFileStore implements SqlFileStore {
  constructor(private readonly vfs: MemoryVFS) {}

  private get files(): Map<string, MemoryFile> {
    return this.vfs.mapNameToFile as Map<string, MemoryFile>;
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve((this.files.get(`/${name}`)?.size ?? 0) > 0);
  }

  delete(name: string): Promise<void> {
    for (const suffix of DATABASE_FILE_SUFFIXES) this.files.delete(`/${name}${suffix}`);
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      const file = this.files.get(`/${from}${suffix}`);
      if (!file) continue;
      this.files.delete(file.pathname);
      file.pathname = `/${to}${suffix}`;
      this.files.set(file.pathname, file);
    }
    return Promise.resolve();
  }

  /** The stored bytes of a database file, as a reader of the storage would see them. */
  bytes(name: string): Uint8Array {
    const file = this.files.get(`/${name}`);
    return file ? new Uint8Array(file.data, 0, file.size).slice() : new Uint8Array(0);
  }

  /** Replaces a file's bytes (tests that damage a file). */
  overwrite(name: string, bytes: Uint8Array): void {
    const file = this.files.get(`/${name}`);
    if (!file) throw new Error(`no file ${name}`);
    file.data = bytes.slice().buffer;
    file.size = bytes.byteLength;
  }
}
