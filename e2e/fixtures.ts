import { test as base } from '@playwright/test';
import { startSimServer, type SimServer } from '../sim/server/server';

/** Each worker runs its own simulator on a free port, serving the built app. */
export const test = base.extend<object, { sim: SimServer }>({
  sim: [
    async ({}, use) => {
      const server = await startSimServer({ port: 0, distDir: 'dist', testRoutes: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sim }, use) => {
    await use(sim.url);
  },
});

export { expect } from '@playwright/test';
