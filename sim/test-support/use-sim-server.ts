// A fresh simulator on a free port for each test of the calling file, with the test routes.
import { afterEach, beforeEach } from 'vitest';
import { startSimServer, type SimServer, type SimServerOptions } from '../server/server';

export function useSimServer(options: SimServerOptions = {}): { readonly server: SimServer } {
  let current: SimServer | null = null;
  beforeEach(async () => {
    current = await startSimServer({
      port: 0,
      distDir: 'no-app-in-tests',
      testRoutes: true,
      ...options,
    });
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  return {
    get server() {
      if (!current) throw new Error('the simulator runs only inside a test');
      return current;
    },
  };
}
