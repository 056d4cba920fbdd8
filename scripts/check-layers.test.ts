/*
 * Runs the layer check on small source trees written to the temporary folder, so the real layer
 * table is tried against imports made up for each case. A case maps file paths to their text;
 * tree() writes them under a fresh base folder, checkLayers cruises that folder, and the problems
 * it returns are compared with the expected lines. The base folders are collected in a shared
 * list, which the clean-up after each test removes and empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers } from './check-layers';

let dirs: string[] = [];
afterEach(() => {
  // `force` keeps a folder that is already gone from failing the clean-up.
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A throwaway tree: file path under the base folder to its text. */
function tree(files: Record<string, string>): string {
  const base = mkdtempSync(join(tmpdir(), 'layers-'));
  // Noted before the files are written, so a write that fails still leaves the folder to the
  // clean-up.
  dirs.push(base);
  for (const [path, text] of Object.entries(files)) {
    // `recursive` makes the missing parents and accepts a folder that an earlier file of the tree
    // already made.
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), text);
  }
  return base;
}

/**
 * For files where only the path and who imports them matter.
 */
const leaf = 'export const v = 1;\n';

describe('layer check', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'config reaching up into net',
      { 'src/net/clients.ts': leaf, 'src/config/a.ts': "export * from '../net/clients';\n" },
      ['layer-config-records: src/config/a.ts -> src/net/clients.ts'],
    ],
    [
      'core reaching the platform, even for a type',
      {
        'src/platform/port.ts': 'export interface P { n: number }\n',
        'src/core/a.ts': "import type { P } from '../platform/port';\nexport type Q = P;\n",
      },
      ['layer-core: src/core/a.ts -> src/platform/port.ts'],
    ],
    [
      'a subsystem importing start-up',
      { 'src/app/startup/s.ts': leaf, 'src/alerts/a.ts': "export * from '../app/startup/s';\n" },
      ['startup-wires-subsystems: src/alerts/a.ts -> src/app/startup/s.ts'],
    ],
    [
      'a folder that no band holds',
      { 'src/extras/a.ts': leaf },
      ['not-in-layer-table: src/extras/a.ts'],
    ],
    [
      'imports downwards and within a band',
      {
        'src/core/log.ts': leaf,
        'src/config/a.ts': "export * from '../core/log';\n",
        'src/records/r.ts': "export * from '../config/a';\n",
        'src/net/n.ts': "export * from '../records/r';\n",
        'src/settings/settings-routes.ts': leaf,
        'src/account/a.ts': "export * from '../settings/settings-routes';\n",
        'src/main.tsx': "export * from './account/a';\nexport * from './net/n';\n",
      },
      [],
    ],
    [
      'a feature reaching into another past its entries',
      {
        'src/patients/patient-card-rules.ts': leaf,
        'src/monitor/m.ts': "export * from '../patients/patient-card-rules';\n",
      },
      ['feature-monitor: src/monitor/m.ts -> src/patients/patient-card-rules.ts'],
    ],
    [
      "a feature opening another's routes and a declared entry",
      {
        'src/device/device-routes.ts': leaf,
        'src/patients/patient-stay-actions.ts': leaf,
        'src/monitor/m.ts':
          "export * from '../device/device-routes';\nexport * from '../patients/patient-stay-actions';\n",
      },
      [],
    ],
    [
      'the simulator importing against its bands',
      {
        'sim/server/routes/r.ts': leaf,
        'sim/server/world/w.ts': "export * from '../routes/r';\n",
        'sim/statistics/s.ts': "export * from '../server/world/w';\n",
        'sim/server/context.ts': "export * from './routes/r';\n",
      },
      [
        'layer-sim-server: sim/server/context.ts -> sim/server/routes/r.ts',
        'layer-sim-statistics: sim/statistics/s.ts -> sim/server/world/w.ts',
        'layer-sim-world: sim/server/world/w.ts -> sim/server/routes/r.ts',
      ],
    ],
    [
      'the simulator and the app sharing code',
      {
        'src/core/c.ts': leaf,
        'sim/statistics/s.ts': "export * from '../../src/core/c';\n",
        'src/config/a.ts': "export * from '../../sim/statistics/s';\n",
      },
      [
        'app-apart-from-simulator: src/config/a.ts -> sim/statistics/s.ts',
        'simulator-apart-from-app: sim/statistics/s.ts -> src/core/c.ts',
      ],
    ],
    [
      'the simulator downwards, and its start reaching the routes',
      {
        'sim/statistics/s.ts': leaf,
        'sim/server/world/w.ts': "export * from '../../statistics/s';\n",
        'sim/server/routes/r.ts': "export * from '../world/w';\n",
        'sim/server/server.ts': "export * from './routes/r';\n",
      },
      [],
    ],
    [
      'a simulator folder that no band holds',
      { 'sim/tools/t.ts': leaf },
      ['not-in-layer-table: sim/tools/t.ts'],
    ],
    [
      'a test reaching up',
      { 'src/account/a.ts': leaf, 'src/app/x.test.ts': "export * from '../account/a';\n" },
      [],
    ],
    [
      'a route map that takes a page with the app',
      {
        'src/patients/ward-routes.ts': leaf,
        'src/patients/WardPage.tsx': leaf,
        'src/patients/ward-route-map.tsx':
          "export * from './ward-routes';\nexport * from './WardPage';\n",
      },
      [
        'route-map-pages-load-on-first-use: src/patients/ward-route-map.tsx -> src/patients/WardPage.tsx',
      ],
    ],
    [
      'a route map that loads its page on first use',
      {
        'src/patients/ward-routes.ts': leaf,
        'src/patients/WardPage.tsx': leaf,
        'src/patients/ward-route-map.tsx':
          "export * from './ward-routes';\nexport const page = () => import('./WardPage');\n",
      },
      [],
    ],
    [
      'a cycle through type-only imports',
      {
        'src/net/a.ts': "import type { B } from './b';\nexport interface A { b?: B }\n",
        'src/net/b.ts': "import type { A } from './a';\nexport interface B { a?: A }\n",
      },
      [],
    ],
  ])('%s', async (_name, files, problems) => {
    // The whole list is compared, in order, so a rule that fires without being expected fails the
    // row as well as one that stays silent.
    expect((await checkLayers(tree(files))).problems).toEqual(problems);
  });

  // Both imports are used as values, so they remain at run time; the last row of the table has the
  // same shape with type-only imports and expects no problem.
  it('reports an import cycle at run time', async () => {
    const base = tree({
      'src/net/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/net/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    const { problems } = await checkLayers(base);
    // Two modules importing each other are one cycle and must give one line, not one for each
    // direction.
    expect(problems).toHaveLength(1);
    // Either module may be named as the start. The pattern has no end anchor because checkLayers
    // appends the path of the cycle in brackets.
    expect(problems[0]).toMatch(/^no-import-cycle: src\/net\/[ab]\.ts -> src\/net\/[ab]\.ts/);
  });
});
