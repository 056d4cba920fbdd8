// The layers of src/ and of sim/, lowest first. A module imports only from its own band and the
// bands below it; folders of one band may import each other, never in a cycle. A feature folder
// imports no other feature folder except through the entries declared below: features meet
// through typed routes and the lower layers, and what two of them share moves down a band. The
// app and the simulator import nothing of each other: the simulator checks what the app sends,
// so it must not share the app's code. A new folder joins a band here before it builds.

import type { IFlattenedRuleSet, IForbiddenRuleType } from 'dependency-cruiser';

export interface LayerBand {
  readonly name: string;
  /**
   * Paths from the repository's root: a folder ("src/net"), one file ("src/main.tsx"), or the
   * files directly in a folder ("sim/server/*"), which leaves out files another band names.
   */
  readonly members: readonly string[];
}

/** The feature folders: each is one band's member, and none reaches into another. */
export const FEATURES = [
  'account',
  'device',
  'monitor',
  'glucose',
  'patients',
  'checkin',
  'departments',
  'alerts',
  'reports',
  'settings',
] as const;

export const APP_BANDS: readonly LayerBand[] = [
  // logger and redaction, singletons, clock, notifier and provider, the loading helper
  { name: 'core', members: ['src/core'] },
  // the phone's features behind ports; a choice made once at start-up
  { name: 'platform', members: ['src/platform'] },
  // the glucose kernel is pure: unit and limits come as arguments
  { name: 'config-records', members: ['src/config', 'src/records', 'src/glucose-core'] },
  { name: 'net', members: ['src/net'] },
  { name: 'sensor', members: ['src/sensor'] },
  // the shell, and what every feature shares of the signed-in user's session
  { name: 'app', members: ['src/app'] },
  { name: 'features', members: FEATURES.map((f) => `src/${f}`) },
  { name: 'main', members: ['src/main.tsx'] },
];

export const SIM_BANDS: readonly LayerBand[] = [
  // pure figures, each written down once
  { name: 'sim-statistics', members: ['sim/statistics'] },
  { name: 'sim-sensor', members: ['sim/sensor'] },
  // the hospital in SQLite and the demo data it is seeded from
  { name: 'sim-world', members: ['sim/server/world', 'sim/server/demo'] },
  // the security layer, sessions, faults, the documents it makes and what every route is built on
  {
    name: 'sim-server',
    members: [
      'sim/server/*',
      'sim/server/auth',
      'sim/server/security',
      'sim/server/controls',
      'sim/server/documents',
      'sim/server/push',
    ],
  },
  { name: 'sim-routes', members: ['sim/server/routes'] },
  { name: 'sim-main', members: ['sim/server/server.ts', 'sim/server/main.ts'] },
];

export const LAYER_BANDS: readonly LayerBand[] = [...APP_BANDS, ...SIM_BANDS];

/**
 * What one feature may take from another. A feature's route declarations, free of pages, are
 * open to all; the few other files each say why they are open.
 */
export const FEATURE_ENTRY_SUFFIX = '-routes.ts';
export const FEATURE_ENTRIES: readonly { readonly file: string; readonly why: string }[] = [
  {
    file: 'src/alerts/page-load-report.ts',
    why: 'every page reports its load time; it moves below the features with the check-in work',
  },
  {
    file: 'src/settings/common/use-page-load-report.ts',
    why: 'the same report as a page hook, until it moves down with the report',
  },
  { file: 'src/account/confirm-logout.ts', why: "the settings page's logout runs the account's" },
  {
    file: 'src/device/permission-detection.ts',
    why: "the permission page's checks start after its first frame, as the device pages' do",
  },
  {
    file: 'src/patients/patient-stay-actions.ts',
    why: "discharging and deleting a stay, which the monitored patient's menu offers too",
  },
  {
    file: 'src/patients/staff-detail-state.ts',
    why: "the staff detail page's member with the count of the devices their patients wear",
  },
  {
    file: 'src/patients/staff/StaffCards.tsx',
    why: "the staff patients page draws a member's patients with the patient cards",
  },
  {
    file: 'src/glucose/depart-device-detail-loader.ts',
    why: 'the wear details page shows what this load of the sensor use fills',
  },
  {
    file: 'src/glucose/five-minute-check.ts',
    why: 'a new report or data file waits, as the statistics do, for the newest five-minute data',
  },
  {
    file: 'src/glucose/compliance-calendar.ts',
    why: "the report span calendar marks its days with the time-in-range record page's day rates",
  },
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

const FILE_MEMBERS = LAYER_BANDS.flatMap((b) => b.members).filter((m) => /\.tsx?$/.test(m));

function memberPattern(member: string): string {
  if (member.endsWith('/*')) {
    const folder = member.slice(0, -2);
    const named = FILE_MEMBERS.filter((f) => f.startsWith(`${folder}/`))
      .map((f) => escape(f.slice(folder.length + 1)))
      .map((f) => `(?!${f}$)`)
      .join('');
    return `${escape(folder)}/${named}[^/]+$`;
  }
  return /\.tsx?$/.test(member) ? `${escape(member)}$` : `${escape(member)}/`;
}

/** The pattern of the modules of the given members. */
export function membersPattern(members: readonly string[]): string {
  return `^(?:${members.map(memberPattern).join('|')})`;
}

/** The band of a module path ("src/net/clients.ts"); null when no band holds it. */
export function bandOf(path: string): LayerBand | null {
  return LAYER_BANDS.find((b) => new RegExp(membersPattern(b.members)).test(path)) ?? null;
}

export function isTestPath(path: string): boolean {
  return TEST_PATHS.some((p) => new RegExp(p).test(path));
}

function bandRules(bands: readonly LayerBand[]): IForbiddenRuleType[] {
  return bands.slice(0, -1).map((band, i) => ({
    name: `layer-${band.name}`,
    severity: 'error',
    comment: `${band.name} imports nothing from the bands above it`,
    from: { path: membersPattern(band.members), pathNot: TEST_PATHS },
    to: { path: membersPattern(bands.slice(i + 1).flatMap((b) => b.members)) },
  }));
}

const ENTRY_PATTERNS = [
  `${escape(FEATURE_ENTRY_SUFFIX)}$`,
  ...FEATURE_ENTRIES.map((e) => `^${escape(e.file)}$`),
];

function featureRules(): IForbiddenRuleType[] {
  return FEATURES.map((feature) => ({
    name: `feature-${feature}`,
    severity: 'error',
    comment: `${feature} meets the other features through their routes and declared entries`,
    from: { path: `^src/${feature}/`, pathNot: TEST_PATHS },
    to: {
      path: `^src/(?:${FEATURES.filter((f) => f !== feature).join('|')})/`,
      pathNot: ENTRY_PATTERNS,
    },
  }));
}

export function layerRuleSet(): IFlattenedRuleSet {
  return {
    forbidden: [
      ...bandRules(APP_BANDS),
      ...bandRules(SIM_BANDS),
      ...featureRules(),
      {
        name: 'startup-wires-subsystems',
        severity: 'error',
        comment: 'subsystems are started by app start-up and do not import it',
        from: { path: membersPattern(FEATURES.map((f) => `src/${f}`)), pathNot: TEST_PATHS },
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
        name: 'app-apart-from-simulator',
        severity: 'error',
        comment: 'the app reaches the simulator only through its platform adapters, at run time',
        from: { path: '^src/', pathNot: TEST_PATHS },
        to: { path: '^sim/' },
      },
      {
        name: 'simulator-apart-from-app',
        severity: 'error',
        comment: 'the simulator checks the app, so it is written apart from the app',
        from: { path: '^sim/', pathNot: TEST_PATHS },
        to: { path: '^src/' },
      },
      {
        name: 'no-import-cycle',
        severity: 'error',
        comment: 'type-only imports vanish at run time, so they cannot form a load cycle',
        from: { path: '^(?:src|sim)/' },
        to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
      },
    ],
  };
}
