// The engine for Node (tests, benchmarks): the same WebAssembly SQLite, files in memory.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { createHostedEngine } from './hosted-engine';
import { MemoryFileStore } from './memory-file-store';
import type { SqlEngine } from './sql-database';
import { createWaSqliteHost, type WaSqliteModule } from './wa-sqlite-host';

export interface NodeSqlEngine extends SqlEngine {
  /** The files as stored, for checks that nothing is kept in the clear. */
  readonly files: MemoryFileStore;
}

let wasmBinary: Uint8Array | null = null;

function wasm(): Uint8Array {
  if (!wasmBinary) {
    const require = createRequire(import.meta.url);
    wasmBinary = readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm'));
  }
  return wasmBinary;
}

let engines = 0;

/** A fresh engine with its own empty file space. */
export async function createNodeSqlEngine(): Promise<NodeSqlEngine> {
  // The module cannot fetch its binary in Node, so it is handed over.
  const module = (await SQLiteESMFactory({ wasmBinary: wasm() })) as WaSqliteModule;
  const vfs = new MemoryVFS(`memory${++engines}`, module);
  await vfs.isReady();
  const files = new MemoryFileStore(vfs);
  const engine = createHostedEngine(createWaSqliteHost(module, vfs, files));
  return { ...engine, files } satisfies NodeSqlEngine;
}
