// `npm start`: the simulated hospital server with the built app on one port.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { WORLD_FILE_NAME } from './context';
import { DEMO_STAFF, DUTY_LABELS } from './demo/demo-data';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_PASSWORD_SETTING,
  isDefaultDemoPassword,
} from './demo/demo-passwords';
import { newerRelease } from './demo/app-releases';
import { startSimServer } from './server';
import { WorldFileError } from './world/world-database';
import {
  DEMO_HOSPITAL_SIZE,
  MAX_BEDS,
  MAX_DEPARTMENTS,
  type HospitalSize,
} from './world/hospital-generator';

function portFromEnv(): number {
  const raw = process.env.PORT ?? '8080';
  // 0 is allowed and lets the system pick a free port, which is why the address printed later
  // comes from the running server and not from this number.
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${raw}"`);
  }
  return port;
}

/** A setting that must be a number meeting `fits`; its default when not set. */
function numberFromEnv(
  name: string,
  fallback: number,
  fits: (n: number) => boolean,
  what: string,
): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Text that is no number becomes NaN, which the checks passed in this file all refuse, so a typo
  // stops the start instead of turning into the default.
  if (!fits(value)) throw new Error(`${name} must be ${what}, got "${raw}"`);
  return value;
}

/** The larger hospitals of scale tests: SIM_DEPARTMENTS departments of SIM_BEDS in-patients. */
function hospitalSizeFromEnv(): HospitalSize {
  // Unset or empty, the demo size's own `beds` value is passed on without the range check. The
  // fallback 0 below is therefore never returned.
  const beds = process.env.SIM_BEDS;
  return {
    departments: numberFromEnv(
      'SIM_DEPARTMENTS',
      DEMO_HOSPITAL_SIZE.departments,
      (n) => Number.isInteger(n) && n >= 1 && n <= MAX_DEPARTMENTS,
      `a whole number from 1 to ${MAX_DEPARTMENTS}`,
    ),
    beds:
      beds === undefined || beds === ''
        ? DEMO_HOSPITAL_SIZE.beds
        : numberFromEnv(
            'SIM_BEDS',
            0,
            (n) => Number.isInteger(n) && n >= 1 && n <= MAX_BEDS,
            `a whole number from 1 to ${MAX_BEDS}`,
          ),
  };
}

/**
 * `||` makes an empty setting count as unset; a relative path is taken from the directory the
 * server is started in.
 */
const dataDir = resolve(process.env.SIM_DATA_DIR || '.sim-data');
/**
 * Read before the data directory is created, so a bad seed, speed or size stops the start without
 * leaving a directory behind.
 */
const world = {
  seed: numberFromEnv('SIM_SEED', 1, Number.isSafeInteger, 'a whole number'),
  reseed: process.env.SIM_RESEED === '1',
  speed: numberFromEnv(
    'SIM_SPEED',
    1,
    (n) => Number.isFinite(n) && n >= 1 && n <= 600,
    'a number from 1 to 600',
  ),
  size: hospitalSizeFromEnv(),
};
mkdirSync(dataDir, { recursive: true });

function demoLoginLines(): string[] {
  // a password of one's own is never printed; only the demo default is
  const password = isDefaultDemoPassword()
    ? `password: ${DEFAULT_DEMO_PASSWORD} (set ${DEMO_PASSWORD_SETTING} to choose another)`
    : `password: the value of ${DEMO_PASSWORD_SETTING}`;
  return [
    `Demo logins, ${password}:`,
    ...DEMO_STAFF.map((s) => `  ${s.account.padEnd(10)} ${DUTY_LABELS[s.duty]} ${s.userName}`),
  ];
}

/** The upgrade mode of a newer version to offer, from SIM_NEWER_APP; null for none. */
function newerAppModeFromEnv(): number | null {
  // Exactly one digit passes: "2" gives 2, while "02" or " 2" throws.
  const raw = process.env.SIM_NEWER_APP;
  if (raw === undefined || raw === '') return null;
  if (!/^[0-3]$/.test(raw)) throw new Error(`SIM_NEWER_APP must be 0 to 3, got "${raw}"`);
  return Number(raw);
}

/** Departments whose simulated gateway never activates a sensor, from SIM_FAILING_GATEWAY. */
function failingGatewaysFromEnv(): number[] {
  const raw = process.env.SIM_FAILING_GATEWAY;
  if (raw === undefined || raw.trim() === '') return [];
  // "3, 7" gives 3 and 7; a trailing comma leaves an empty piece, which fails the digits check and
  // stops the start.
  const ids = raw.split(',').map((p) => p.trim());
  if (!ids.every((id) => /^\d+$/.test(id))) {
    throw new Error(`SIM_FAILING_GATEWAY must list department ids, got "${raw}"`);
  }
  return ids.map(Number);
}

/**
 * Checked before the server starts, so a bad value never leaves one listening; it is published
 * further down, because the release list belongs to the started server's context.
 */
const newerMode = newerAppModeFromEnv();
/**
 * The port and gateway settings are evaluated before the call itself, so their errors are thrown
 * directly and don't pass through the `catch` below, which sees only a failed start.
 */
const server = await startSimServer({
  port: portFromEnv(),
  host: process.env.HOST ?? '127.0.0.1',
  logger: process.env.SIM_LOG === '1',
  dataDir,
  world,
  gateways: { failingDepartments: failingGatewaysFromEnv() },
  liveFeed: true,
}).catch((error: unknown) => {
  // a world file it cannot use is the user's to decide about: one line, no stack
  if (!(error instanceof WorldFileError)) throw error;
  // The message goes to stderr and the exit code is 1; main.test.ts expects a single line that
  // names the file and SIM_RESEED=1.
  console.error(error.message);
  process.exit(1);
});
const hospital = server.ctx.world;
if (newerMode !== null) server.ctx.appReleases.publish(newerRelease(newerMode));
// main.test.ts finds the address by the words "running at" and the whitespace after it, so a
// change of wording here must be made there too.
console.log(`岚森医护版 simulator running at ${server.url}/`);
// The seed and the creation time come from the opened world, not from the settings: a kept file
// shows when it was first made.
console.log(
  `Hospital world: ${join(dataDir, WORLD_FILE_NAME)} (seed ${hospital.seed}, ` +
    `${hospital.created ? 'made now' : `made ${new Date(hospital.seededAt).toISOString()}`}` +
    `${world.speed === 1 ? '' : `, running ${world.speed} times as fast`})`,
);
for (const line of demoLoginLines()) console.log(line);
if (newerMode !== null) console.log(`A newer app version is on offer, upgrade mode ${newerMode}.`);
console.log(
  'Simulated sensors (present their tags from the developer panel vomek://features/nfc_tags):',
);
for (const s of server.sensors.list()) {
  const faults = s.faults.length > 0 ? ` faults: ${s.faults.join(', ')}` : '';
  console.log(`  ${s.address} ${s.version.padEnd(7)} ${s.state}${faults}`);
}

/**
 * Handling the signals replaces Node's immediate end, so the server gets to close first; the
 * explicit exit then ends the process even if a timer or socket is still open.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
