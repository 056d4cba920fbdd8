// The fixtures every browser test starts from. A page test reads like this:
//
//   import { expect, test } from './fixtures';
//   import { HOME, signIn } from './flows';
//
//   test('a nurse sees her ward on the home page', async ({ page, sim }) => {
//     await signIn(page, 'nurse01');                      // clicks and typing, as she would
//     await page.locator(HOME).getByRole('tab', { name: '我的' }).click();
//     await expect(page.locator(HOME).getByRole('heading', { name: '我的' })).toBeVisible();
//     expect(sim.ctx.sessions.size).toBe(1);             // what the simulator now holds
//   });
//
// - `sim`: a simulator of this test alone, started before it on a free port with an empty data
//   folder of its own and stopped after it; it serves the built app (`npm run test:e2e` builds
//   it first), and `baseURL` points at it, so `page.goto('/')` opens the app. Change it through
//   `sim.ctx` (faults, clock, sessions) before the page acts.
// - `simOptions`: what that simulator is started with; a file sets it with
//   `test.use({ simOptions: { testRoutes: true } })` (the echo routes are there only then).
// - `page`: a phone-sized page (playwright.config.ts); after the test a screenshot of what it
//   shows is saved with the test's results as "page.png".
// - Motion is reduced, so the app's own animations do not run and nothing waits for them; an
//   antd-mobile popup still moves in, and `settled` (flows.ts) waits until it stands still.
// - Test hooks (hooks.ts) only for what a user cannot do; never sleep: wait with `expect(...)`,
//   `expect.poll` or the promise of the work itself.
// - `problems`: every answer of 400 or above from the simulator, every uncaught page error and
//   every console error fails the test, unless the test declares it first with
//   `problems.expect(...)`; pages of another context (a second phone) join with `problems.watch`.
// - After the test the page it ends on passes the accessibility check (accessibility.ts).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { startSimServer, type SimServer, type SimServerOptions } from '../sim/server/server';
import { accessibilityFailures } from './accessibility';
import { ProblemWatch } from './problem-watch';

interface SimFixtures {
  readonly simOptions: SimServerOptions;
  readonly sim: SimServer;
  readonly problems: ProblemWatch;
}

export const test = base.extend<SimFixtures>({
  simOptions: [{}, { option: true }],
  sim: async ({ simOptions }, use) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'sim-e2e-'));
    const server = await startSimServer({ port: 0, distDir: 'dist', dataDir, ...simOptions });
    try {
      await use(server);
    } finally {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ sim }, use) => {
    await use(sim.url);
  },
  problems: async ({ sim, context }, use) => {
    const watch = new ProblemWatch(sim.url);
    watch.watch(context);
    await use(watch);
    watch.assertNone();
  },
  page: async ({ page, problems }, use, testInfo) => {
    await use(page);
    if (page.isClosed()) return;
    const path = testInfo.outputPath('page.png');
    await page.screenshot({ path });
    await testInfo.attach('page', { path, contentType: 'image/png' });
    // a failed test keeps its own failure; a page never opened has nothing to check
    if (testInfo.status !== testInfo.expectedStatus || page.url() === 'about:blank') return;
    const failures = await accessibilityFailures(page, testInfo);
    const met = problems.takeNew();
    if (failures.length > 0 || met.length > 0) {
      throw new Error(
        [
          ...(failures.length > 0 ? ['Accessibility violations:', ...failures] : []),
          ...(met.length > 0 ? ['Problems the test did not expect:', ...met] : []),
        ].join('\n  '),
      );
    }
  },
});

export { expect } from '@playwright/test';
