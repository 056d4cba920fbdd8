// The browser's engine: SQLite runs in a worker with its files in OPFS, so the page never waits
// on the disk.

import { createHostedEngine } from './hosted-engine';
import type { SqlEngine } from './sql-database';
import type { SqlHost } from './sql-host';
import { SqlError } from './sql-types';
import type { SqlHostMethod, SqlWorkerRequest, SqlWorkerResponse } from './worker-protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: SqlError): void;
}

// The worker starts with the first call, so a run that never touches SQL never loads it.
function workerHost(startWorker: () => Worker): SqlHost {
  // Calls still waiting for an answer, by request id. Two calls made together get ids 1 and 2; if
  // the answer to 2 comes first, it settles the second promise and leaves the first waiting.
  const pending = new Map<number, Pending>();
  let nextId = 1;
  // Never reset once set: each later call rejects with this same error, and no new worker is
  // started.
  let broken: SqlError | null = null;
  let worker: Worker | null = null;

  function started(): Worker {
    if (worker) return worker;
    const w = startWorker();
    w.onmessage = (event: MessageEvent<SqlWorkerResponse>) => {
      const answer = event.data;
      const p = pending.get(answer.id);
      // An id without an entry is ignored, as with an answer that arrives after onerror has
      // emptied the map.
      if (!p) return;
      pending.delete(answer.id);
      // A failure crosses the worker boundary as plain message, kind and code, so the SqlError is
      // built anew on this side.
      if (answer.ok) p.resolve(answer.value);
      else p.reject(new SqlError(answer.error.message, answer.error.kind, answer.error.code));
    };
    w.onerror = (event: ErrorEvent) => {
      broken = new SqlError(`SQL worker failed: ${event.message}`, 'io');
      // A worker failure names no request, so all waiting calls are rejected. A failed answer, by
      // contrast, rejects just its own call.
      for (const p of pending.values()) p.reject(broken);
      pending.clear();
    };
    worker = w;
    return w;
  }

  function call<M extends SqlHostMethod>(
    method: M,
    ...args: Parameters<SqlHost[M]>
  ): ReturnType<SqlHost[M]> {
    return new Promise((resolve, reject: (e: SqlError) => void) => {
      if (broken) {
        reject(broken);
        return;
      }
      const id = nextId++;
      // Stored before posting, so the answer finds its entry by id.
      pending.set(id, { resolve, reject });
      started().postMessage({ id, method, args } as SqlWorkerRequest);
    }) as ReturnType<SqlHost[M]>;
  }

  return {
    openConnection: (...a) => call('openConnection', ...a),
    run: (...a) => call('run', ...a),
    runBatch: (...a) => call('runBatch', ...a),
    closeConnection: (...a) => call('closeConnection', ...a),
    exists: (...a) => call('exists', ...a),
    delete: (...a) => call('delete', ...a),
    rename: (...a) => call('rename', ...a),
  } satisfies SqlHost;
}

export function createWorkerSqlEngine(): SqlEngine {
  const start = () => new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module' });
  return createHostedEngine(workerHost(start)) satisfies SqlEngine;
}
