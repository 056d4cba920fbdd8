// The worker in which the browser's SQLite runs, with its files in OPFS.

import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';
import { OpfsFileStore } from './opfs-file-store';
import type { SqlHost } from './sql-host';
import { toSqlError } from './sql-types';
import { createWaSqliteHost, type WaSqliteModule } from './wa-sqlite-host';
import { SQL_HOST_METHODS, type SqlWorkerRequest, type SqlWorkerResponse } from './worker-protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(message: SqlWorkerResponse): void;
}

const scope = globalThis as unknown as WorkerScope;

/**
 * Startup begins when the worker loads, and all requests share this one promise. Early requests
 * wait for it, and if it fails each valid call is answered with that error.
 */
const host: Promise<SqlHost> = (async () => {
  const module = (await SQLiteESMFactory({ locateFile: () => wasmUrl })) as WaSqliteModule;
  const vfs = await OPFSCoopSyncVFS.create('opfs', module);
  return createWaSqliteHost(module, vfs, new OpfsFileStore(vfs));
})();

async function answer(request: SqlWorkerRequest): Promise<SqlWorkerResponse> {
  try {
    // The method name arrives as message data, so it is checked against the list before it is used
    // to look up a property.
    if (!SQL_HOST_METHODS.includes(request.method)) {
      throw new Error(`unknown SQL worker call ${String(request.method)}`);
    }
    const h = await host;
    const call = h[request.method] as (...args: unknown[]) => Promise<unknown>;
    // The method is called detached from the host, which works because the host's functions are
    // closures that do not use this.
    const value = await call(...request.args);
    return { id: request.id, ok: true, value };
  } catch (e) {
    // Posting a message would not keep the SqlError class and its fields, so they travel as a
    // plain object.
    const error = toSqlError(e);
    return {
      id: request.id,
      ok: false,
      error: { message: error.message, kind: error.kind, code: error.code },
    };
  }
}

scope.onmessage = (event) => {
  // Failures are already turned into responses, and the id lets the sender match each one to its
  // request.
  void answer(event.data).then((response) => scope.postMessage(response));
};
