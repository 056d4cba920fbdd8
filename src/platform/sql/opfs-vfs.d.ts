// Types for the OPFS VFS shipped as plain JavaScript with the SQLite package.

declare module '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js' {
  import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';

  export interface OPFSPersistentFile {
    accessHandle: FileSystemSyncAccessHandle | null;
    handleRequestChannel?: BroadcastChannel;
    handleLockReleaser: (() => void) | null;
  }

  export interface OPFSOpenFile {
    path: string;
    flags: number;
    accessHandle?: FileSystemSyncAccessHandle | null;
    persistentFile?: OPFSPersistentFile | null;
  }

  export class OPFSCoopSyncVFS extends VFS.Base {
    mapIdToFile: Map<number, OPFSOpenFile>;
    jRead(fileId: number, pData: Uint8Array, iOffset: number): number;
    static create(name: string, module: unknown): Promise<OPFSCoopSyncVFS>;
    /** Open state kept per OPFS path ("/name"). */
    persistentFiles: Map<string, OPFSPersistentFile>;
    accessiblePaths: Set<string>;
  }
}
