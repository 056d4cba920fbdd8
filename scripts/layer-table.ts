// The folder layers of src/, lowest first. A module imports only from its own band and the bands
// below it; folders of one band may import each other, never in a cycle. A new folder under src/
// joins a band here before it builds.

import type { IFlattenedRuleSet, IForbiddenRuleType } from 'dependency-cruiser';

export interface LayerBand {
  readonly name: string;
  /** Folders under src/ (or the one file `main.tsx`) that make up the band. */
  readonly members: readonly string[];
}

export const LAYER_BANDS: readonly LayerBand[] = [
  // logger and redaction, singletons, clock, notifier and provider: imports nothing of the app
  { name: 'core', members: ['core'] },
  // the phone's features behind ports; a choice made once at start-up
  { name: 'platform', members: ['platform'] },
  { name: 'config-records', members: ['config', 'records'] },
  { name: 'net', members: ['net'] },
  { name: 'sensor', members: ['sensor'] },
  { name: 'app', members: ['app'] },
  {
    name: 'subsystems',
    members: [
      'account',
      'device',
      'glucose',
      'patients',
      'checkin',
      'departments',
      'alerts',
      'reports',
      'settings',
    ],
  },
  { name: 'main', members: ['main.tsx'] },
];

/** Tests and their helpers boot things like production, so they may reach any layer. */
export const TEST_PATHS = ['\\.test\\.tsx?$', '/test-support/', '^src/test-setup/'];

/** Start-up wires the subsystems together; none of them reaches back into it. */
const STARTUP = '^src/app/startup/';

/** A module's routes bound to its pages: the files that say which page a route opens. */
export const ROUTE_MAP = '-route-map\\.tsx$';
/**
 * What a route map may import with the app: the route declarations and the helpers that bind
 * them. A page comes by a dynamic import, so that its code loads on its first use. The splash
 * page is the one exception: it is the first page drawn.
 */
const ROUTE_MAP_STATIC = [
  '-routes\\.ts$',
  '^src/app/navigation/',
  '^src/app/routes/route-table\\.ts$',
  '^src/app/splash/SplashPage\\.tsx$',
];

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The pattern of the modules of the given members. */
export function membersPattern(members: readonly string[]): string {
  const parts = members.map((m) => (m.includes('.') ? `${escape(m)}$` : `${escape(m)}/`));
  return `^src/(?:${parts.join('|')})`;
}

/** The band of a module path ("src/net/clients.ts"); null when no band holds it. */
export function bandOf(path: string): LayerBand | null {
  return LAYER_BANDS.find((b) => new RegExp(membersPattern(b.members)).test(path)) ?? null;
}

export function isTestPath(path: string): boolean {
  return TEST_PATHS.some((p) => new RegExp(p).test(path));
}

function bandRules(): IForbiddenRuleType[] {
  return LAYER_BANDS.slice(0, -1).map((band, i) => ({
    name: `layer-${band.name}`,
    severity: 'error',
    comment: `${band.name} imports nothing from the bands above it`,
    from: { path: membersPattern(band.members), pathNot: TEST_PATHS },
    to: { path: membersPattern(LAYER_BANDS.slice(i + 1).flatMap((b) => b.members)) },
  }));
}

export function layerRuleSet(): IFlattenedRuleSet {
  const subsystems = LAYER_BANDS.find((b) => b.name === 'subsystems')!;
  return {
    forbidden: [
      ...bandRules(),
      {
        name: 'startup-wires-subsystems',
        severity: 'error',
        comment: 'subsystems are started by app start-up and do not import it',
        from: { path: membersPattern(subsystems.members), pathNot: TEST_PATHS },
        to: { path: STARTUP },
      },
      {
        name: 'route-map-pages-load-on-first-use',
        severity: 'error',
        comment:
          'a route map takes its pages by lazyRoutePage(route, () => import(page file), ...), so each page loads on first use',
        from: { path: ROUTE_MAP, pathNot: TEST_PATHS },
        to: {
          pathNot: ROUTE_MAP_STATIC,
          dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'],
        },
      },
      {
        name: 'no-import-cycle',
        severity: 'error',
        comment: 'type-only imports vanish at run time, so they cannot form a load cycle',
        from: { path: '^src/' },
        to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
      },
    ],
  };
}
