// A world for tests: in memory unless a file is named, on a clock the test moves by hand.
import Database from 'better-sqlite3';
import type { HospitalSize } from './hospital-generator';
import { HospitalWorld } from './hospital-world';
import { WorldError } from './world-error';
import { WORLD_SCHEMA_VERSION } from './world-schema';

/** 2025-03-10 09:30 in Asia/Shanghai. */
export const TEST_NOW = Date.UTC(2025, 2, 10, 1, 30);

export interface TestWorld {
  readonly world: HospitalWorld;
  /** Moves the world's clock. */
  advance(ms: number): void;
  now(): number;
}

export function testWorld(
  options: {
    file?: string | null;
    seed?: number;
    reseed?: boolean;
    now?: number;
    size?: HospitalSize;
  } = {},
): TestWorld {
  let now = options.now ?? TEST_NOW;
  const world = HospitalWorld.open({
    file: options.file ?? null,
    seed: options.seed ?? 1,
    reseed: options.reseed,
    size: options.size,
    clock: () => now,
  });
  return {
    world,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
  };
}

/**
 * A new in-patient of the endocrinology ward (consensus limits) wearing a stock sensor put on
 * at `sensorOn` (two hours ago by default, so its warm-up is over); gives the stay's id.
 */
export function wearingPatient(
  world: HospitalWorld,
  options: {
    readonly name?: string;
    readonly sensorOn?: number;
    readonly admittedAt?: number;
  } = {},
): number {
  const sensorOn = options.sensorOn ?? world.now() - 2 * 3_600_000;
  const checkInId = world.changes.admit({
    hospitalId: 1,
    departmentId: 31,
    patient: { name: options.name ?? '测试患者' },
    at: options.admittedAt ?? sensorOn - 3_600_000,
  });
  world.changes.bindSensor({ checkInId, mac: stockMac(world), at: sensorOn });
  return checkInId;
}

const stockMac = (world: HospitalWorld) =>
  world.sensorsToSimulate().find((s) => s.state === 'inStock')!.mac;

/** A stay that wore one sensor, taken off an hour ago, and wears a second one now. */
export function stayWithTwoSensors(world: HospitalWorld) {
  const hour = 3_600_000;
  const stay = wearingPatient(world, {
    sensorOn: world.now() - 30 * hour,
    admittedAt: world.now() - 31 * hour,
  });
  const first = world.currentSensor(stay)!;
  world.changes.endSensor(first.id, world.now() - hour);
  world.changes.bindSensor({ checkInId: stay, mac: stockMac(world), at: world.now() - 3 * hour });
  const second = world.currentSensor(stay)!;
  return { stay, patientId: world.checkIn(stay)!.patientId, first, second };
}

/** The code of the world's refusal of `work`; null when the world makes the change. */
export function refusal(work: () => unknown): string | null {
  try {
    work();
    return null;
  } catch (error) {
    if (error instanceof WorldError) return error.code;
    throw error;
  }
}

/** What the staff details step added. */
const UNDO_VERSION_8 = `
  ALTER TABLE staff DROP COLUMN left_at;
  ALTER TABLE staff DROP COLUMN remark;
  ALTER TABLE staff DROP COLUMN phone;
`;

/** What the glucose alerts step added. */
export const UNDO_VERSION_7 = `
  DROP TABLE read_mark;
  DROP TABLE glucose_alert;
`;

/** What the alert settings step added. */
const UNDO_VERSION_6 = `
  DROP TABLE alert_setting;
`;

/** What the step of the server's own state added. */
const UNDO_VERSION_4 = `
  DROP TABLE secret_nonce;
  DROP TABLE shared_secret;
  DROP TABLE ended_session;
  DROP TABLE session;
  DROP TABLE firmware_failure;
  DROP TABLE gateway_wait;
  ALTER TABLE sensor DROP COLUMN bound_by;
  ALTER TABLE staff DROP COLUMN avatar;
  DELETE FROM meta WHERE key = 'world_time';
`;

/** What each schema step added; version 5's step runs again over its own tables unharmed. */
const UNDO_STEP: Readonly<Record<number, string>> = {
  8: UNDO_VERSION_8,
  7: UNDO_VERSION_7,
  6: UNDO_VERSION_6,
  5: '',
  4: UNDO_VERSION_4,
  3: 'DROP TABLE report; DROP TABLE data_file;',
  2: 'DROP TABLE base_station; ALTER TABLE sensor DROP COLUMN release_until;',
};

/** Takes a world file of the current schema back to `version`, as that version's code left it. */
export function windBackFile(file: string, version: number): void {
  const db = new Database(file);
  for (let step = WORLD_SCHEMA_VERSION; step > version; step--) {
    const undo = UNDO_STEP[step];
    if (undo === undefined) throw new Error(`no way back from schema version ${step}`);
    db.exec(undo);
  }
  db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(version));
  db.close();
}
