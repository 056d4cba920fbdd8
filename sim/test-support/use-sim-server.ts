// A fresh simulator on a free port for each test of the calling file, with the test routes and a
// fresh data folder of its own that goes when the test ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { startSimServer, type SimServer, type SimServerOptions } from '../server/server';

export function useSimServer(options: SimServerOptions = {}): { readonly server: SimServer } {
  let current: SimServer | null = null;
  let dataDir: string | null = null;
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'sim-data-'));
    current = await startSimServer({
      port: 0,
      distDir: 'no-app-in-tests',
      testRoutes: true,
      dataDir,
      ...options,
    });
  });
  afterEach(async () => {
    await current?.close();
    current = null;
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    dataDir = null;
  });
  return {
    get server() {
      if (!current) throw new Error('the simulator runs only inside a test');
      return current;
    },
  };
}
