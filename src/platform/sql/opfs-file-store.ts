// Database files in the origin private file system, under their own names. Runs in the worker,
// beside the VFS whose per-file state it must drop when a file moves.

import * as SQLite from '@journeyapps/wa-sqlite';
import type { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';
import { DATABASE_FILE_SUFFIXES, type SqlFileStore } from './sql-host';

/** SQLite's file header; the cipher's salt is its first 16 bytes. */
const HEADER_BYTES = 100;

interface MovableFileHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

async function fileHandle(
  root: FileSystemDirectoryHandle,
  name: string,
): Promise<MovableFileHandle | null> {
  try {
    return await root.getFileHandle(name);
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return null;
    throw e;
  }
}

export class OpfsFileStore implements SqlFileStore {
  /** The header of each database file as last read under its access handle. */
  private readonly headers = new Map<string, Uint8Array>();

  constructor(private readonly vfs: OPFSCoopSyncVFS) {
    this.serveUnlockedHeaderReads();
  }

  /**
   * The VFS lets go of a file's access handle after SQLite's one unlocked read on open, but the
   * cipher then reads the salt, also unlocked, and would get nothing: on a reopen it would derive
   * the wrong key and call a sound file "not a database". That read is served from the header
   * the open read just fetched; the salt never changes.
   */
  private serveUnlockedHeaderReads(): void {
    const vfs = this.vfs;
    const read = vfs.jRead.bind(vfs);
    vfs.jRead = (fileId, pData, iOffset) => {
      const file = vfs.mapIdToFile.get(fileId);
      if (!file || (file.flags & SQLite.SQLITE_OPEN_MAIN_DB) === 0)
        return read(fileId, pData, iOffset);
      const held = Boolean(file.accessHandle ?? file.persistentFile?.accessHandle);
      const header = this.headers.get(file.path);
      if (!held && header && iOffset + pData.byteLength <= header.byteLength) {
        pData.subarray().set(header.subarray(iOffset, iOffset + pData.byteLength));
        return SQLite.SQLITE_OK;
      }
      const rc = read(fileId, pData, iOffset);
      if (held && iOffset === 0 && rc === SQLite.SQLITE_OK && pData.byteLength >= HEADER_BYTES) {
        this.headers.set(file.path, pData.subarray(0, HEADER_BYTES).slice());
      }
      return rc;
    };
  }

  /** Forgets the VFS's handles on a file, so a later open looks the file up afresh. */
  private forget(fileName: string): void {
    const path = `/${fileName}`;
    this.headers.delete(path);
    const file = this.vfs.persistentFiles.get(path);
    if (file) {
      file.accessHandle?.close();
      file.accessHandle = null;
      file.handleRequestChannel?.close();
      file.handleLockReleaser?.();
      file.handleLockReleaser = null;
      this.vfs.persistentFiles.delete(path);
    }
    this.vfs.accessiblePaths.delete(path);
  }

  async exists(name: string): Promise<boolean> {
    const root = await navigator.storage.getDirectory();
    const handle = await fileHandle(root, name);
    return handle !== null && (await handle.getFile()).size > 0;
  }

  async delete(name: string): Promise<void> {
    const root = await navigator.storage.getDirectory();
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      this.forget(name + suffix);
      if (await fileHandle(root, name + suffix)) await root.removeEntry(name + suffix);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const root = await navigator.storage.getDirectory();
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      this.forget(from + suffix);
      this.forget(to + suffix);
      const source = await fileHandle(root, from + suffix);
      if (!source) continue;
      if (source.move) {
        await source.move(to + suffix);
      } else {
        // Copy first: the original goes only once the copy is complete.
        const bytes = await (await source.getFile()).arrayBuffer();
        const target = await root.getFileHandle(to + suffix, { create: true });
        const writable = await target.createWritable();
        await writable.write(bytes);
        await writable.close();
        await root.removeEntry(from + suffix);
      }
    }
  }
}
