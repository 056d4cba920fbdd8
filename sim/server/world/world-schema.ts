// The tables of the simulated hospital and the steps that bring a file to the current schema.
import type { Database } from 'better-sqlite3';
import { seedBaseStations } from './base-stations';
import { seedWearReports } from './world-documents';

/** The schema this code reads and writes. */
export const WORLD_SCHEMA_VERSION = 8;

function createVersion1(db: Database): void {
  db.exec(`
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

    CREATE TABLE hospital (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      time_zone TEXT NOT NULL
    );
    -- 院区: the app's "wardId"
    CREATE TABLE campus (
      id INTEGER PRIMARY KEY,
      hospital_id INTEGER NOT NULL REFERENCES hospital(id),
      name TEXT NOT NULL
    );
    -- 院部: the app's "wardType"
    CREATE TABLE ward_type (
      id INTEGER PRIMARY KEY,
      campus_id INTEGER NOT NULL REFERENCES campus(id),
      name TEXT NOT NULL
    );
    CREATE TABLE department (
      id INTEGER PRIMARY KEY,
      ward_type_id INTEGER NOT NULL REFERENCES ward_type(id),
      name TEXT NOT NULL,
      target_low REAL,
      target_high REAL,
      open_station INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE staff (
      user_id INTEGER PRIMARY KEY,
      staff_id INTEGER NOT NULL UNIQUE,
      account TEXT UNIQUE,
      name TEXT NOT NULL,
      duty TEXT NOT NULL CHECK (duty IN ('nurse', 'doctor', 'departmentManager', 'hospitalManager')),
      role_type INTEGER NOT NULL,
      hospital_id INTEGER NOT NULL REFERENCES hospital(id),
      department_id INTEGER REFERENCES department(id),
      check_sort INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE patient (
      id INTEGER PRIMARY KEY,
      hospital_id INTEGER NOT NULL REFERENCES hospital(id),
      name TEXT NOT NULL,
      sex INTEGER,
      age INTEGER,
      phone TEXT,
      card_no TEXT,
      glucose_type TEXT NOT NULL DEFAULT '0',
      glucose_customize TEXT,
      height INTEGER,
      weight REAL,
      -- how the simulated glucose of this patient behaves
      trace_kind TEXT NOT NULL DEFAULT 'type2',
      hypo_chance REAL
    );
    CREATE TABLE check_in (
      id INTEGER PRIMARY KEY,
      patient_id INTEGER NOT NULL REFERENCES patient(id),
      department_id INTEGER NOT NULL REFERENCES department(id),
      bed_num TEXT,
      in_hospital_num TEXT,
      outpatient_num TEXT,
      in_time INTEGER NOT NULL,
      out_time INTEGER,
      transfer_in INTEGER NOT NULL DEFAULT 0,
      transfer_out INTEGER NOT NULL DEFAULT 0,
      main_doctor INTEGER REFERENCES staff(staff_id),
      main_nurse INTEGER REFERENCES staff(staff_id),
      remark TEXT,
      invite_state TEXT,
      target_low REAL,
      target_high REAL
    );
    CREATE INDEX check_in_by_department ON check_in(department_id, out_time);
    CREATE INDEX check_in_by_patient ON check_in(patient_id);
    CREATE TABLE sensor (
      id INTEGER PRIMARY KEY,
      hospital_id INTEGER NOT NULL REFERENCES hospital(id),
      mac TEXT NOT NULL UNIQUE,
      serial TEXT NOT NULL UNIQUE,
      version TEXT NOT NULL,
      hospital_device INTEGER NOT NULL DEFAULT 1,
      check_in_id INTEGER REFERENCES check_in(id),
      wear_start INTEGER,
      warmup_end INTEGER,
      expiry INTEGER,
      end_time INTEGER,
      link TEXT NOT NULL DEFAULT 'connected' CHECK (link IN ('connected', 'disconnected')),
      link_type INTEGER NOT NULL DEFAULT 1,
      -- readings up to this index are the seeded history, made when first read
      seeded_until INTEGER,
      last_index INTEGER,
      last_centi INTEGER
    );
    CREATE INDEX sensor_by_check_in ON sensor(check_in_id);
    -- 1440 readings a block by the sensor's running index, centi-mmol/L as 16-bit integers
    CREATE TABLE reading_block (
      sensor_id INTEGER NOT NULL REFERENCES sensor(id),
      block INTEGER NOT NULL,
      data BLOB NOT NULL,
      PRIMARY KEY (sensor_id, block)
    ) WITHOUT ROWID;
    CREATE TABLE notice (
      id INTEGER PRIMARY KEY,
      department_id INTEGER NOT NULL REFERENCES department(id),
      content TEXT NOT NULL,
      created INTEGER NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0
    );
  `);
}

/** Base stations of the departments, and the pause of a sensor's base-station link. */
function createVersion2(db: Database): void {
  db.exec(`
    ALTER TABLE sensor ADD COLUMN release_until INTEGER;
    CREATE TABLE base_station (
      id INTEGER PRIMARY KEY,
      department_id INTEGER NOT NULL REFERENCES department(id),
      name TEXT NOT NULL,
      serial_no TEXT NOT NULL UNIQUE,
      main_sn TEXT NOT NULL,
      -- 0 not activated, 1 running, any other value stopped
      state INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX base_station_by_department ON base_station(department_id);
  `);
  // a hospital made before there were base stations gets those a new one is made with
  seedBaseStations(db);
}

/** Glucose reports and glucose data files of the stays, asked for by staff. */
function createVersion3(db: Database): void {
  db.exec(`
    -- ids are never given again, so an address or a copy of a deleted file names no other
    CREATE TABLE report (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      check_in_id INTEGER NOT NULL REFERENCES check_in(id),
      start_time INTEGER NOT NULL,
      end_time INTEGER NOT NULL,
      created INTEGER NOT NULL,
      -- being made until then
      ready_at INTEGER NOT NULL,
      failed INTEGER NOT NULL DEFAULT 0,
      report_menu TEXT,
      suggestion TEXT
    );
    CREATE INDEX report_by_check_in ON report(check_in_id);
    CREATE TABLE data_file (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      check_in_id INTEGER NOT NULL REFERENCES check_in(id),
      time_key TEXT NOT NULL UNIQUE,
      start_time INTEGER NOT NULL,
      end_time INTEGER NOT NULL,
      created INTEGER NOT NULL,
      ready_at INTEGER NOT NULL,
      failed INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX data_file_by_check_in ON data_file(check_in_id);
  `);
  // a hospital made before reports could be asked for has the one of each ended wear
  seedWearReports(db);
}

/**
 * What the server kept only in memory and lost on a restart: the staff's pictures, who bound a
 * sensor, the gateways' waiting sensors, failed firmware updates, and the server's sign-ins and
 * key-exchange secrets (their keys sealed, their tokens only as hashes).
 */
function createVersion4(db: Database): void {
  db.exec(`
    ALTER TABLE staff ADD COLUMN avatar TEXT;
    -- the user id of the staff member who put the sensor on its patient
    ALTER TABLE sensor ADD COLUMN bound_by INTEGER;
    CREATE TABLE gateway_wait (
      mac TEXT PRIMARY KEY,
      check_in_id INTEGER NOT NULL REFERENCES check_in(id) ON DELETE CASCADE,
      department_id INTEGER NOT NULL REFERENCES department(id),
      polls INTEGER NOT NULL DEFAULT 0,
      -- 1 once the gateway activated the sensor for the stay
      activated INTEGER NOT NULL DEFAULT 0
    ) WITHOUT ROWID;
    CREATE TABLE firmware_failure (
      mac TEXT PRIMARY KEY,
      failures INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE TABLE session (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      hospital_id TEXT,
      device_id TEXT,
      expires_at INTEGER,
      secret_key BLOB,
      created INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX session_by_user ON session(user_id);
    -- sessions a login on another device ended, so their next request hears why
    CREATE TABLE ended_session (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      until INTEGER,
      created INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE TABLE shared_secret (
      secret_id TEXT PRIMARY KEY,
      device_id TEXT NOT NULL,
      keys BLOB NOT NULL,
      expire_time INTEGER NOT NULL,
      -- the session of the last signed-in request made with it
      used_by TEXT,
      created INTEGER NOT NULL
    ) WITHOUT ROWID;
    -- the requests a secret has seen lately, so none is taken twice
    CREATE TABLE secret_nonce (
      secret_id TEXT NOT NULL REFERENCES shared_secret(secret_id) ON DELETE CASCADE,
      nonce_id TEXT NOT NULL,
      seq TEXT NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (secret_id, nonce_id)
    ) WITHOUT ROWID;
    CREATE INDEX secret_nonce_by_time ON secret_nonce(at);
  `);
}

/** The sections a department's reports hold by default, and the staff's saved suggestions. */
function createVersion5(db: Database): void {
  const columns = db.prepare('PRAGMA table_info(department)').all() as { name: string }[];
  // the section indexes joined by ","; null until the department saved a choice
  if (!columns.some((c) => c.name === 'report_menu')) {
    db.exec('ALTER TABLE department ADD COLUMN report_menu TEXT');
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS report_suggestion (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      staff_user_id INTEGER NOT NULL REFERENCES staff(user_id) ON DELETE CASCADE,
      suggestion TEXT NOT NULL,
      created INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS report_suggestion_by_staff ON report_suggestion(staff_user_id);
  `);
}

/**
 * The glucose alert settings of a department (no stay) and of one stay, levels in mmol/L. A
 * department keeps one row of its own at most.
 */
function createVersion6(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS alert_setting (
      id INTEGER PRIMARY KEY,
      department_id INTEGER NOT NULL REFERENCES department(id),
      check_in_id INTEGER UNIQUE REFERENCES check_in(id),
      state TEXT NOT NULL CHECK (state IN ('0', '1')),
      very_low REAL NOT NULL,
      low REAL NOT NULL,
      high REAL NOT NULL,
      very_low_interval INTEGER NOT NULL,
      low_interval INTEGER NOT NULL,
      high_interval INTEGER NOT NULL,
      alert_interval INTEGER NOT NULL,
      alert_name TEXT NOT NULL,
      is_open_sound TEXT NOT NULL,
      -- the staff id of whoever saved it last
      saved_by INTEGER,
      created INTEGER NOT NULL,
      -- 0: a stay's first own setting kept the department's values, 2: it changed them
      state_change INTEGER
    );
    CREATE UNIQUE INDEX IF NOT EXISTS alert_setting_of_department ON alert_setting(department_id)
      WHERE check_in_id IS NULL;
  `);
}

/**
 * The glucose alerts raised from the readings by the alert settings in force, and how far each
 * staff member has read a department's alerts and notices.
 */
function createVersion7(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS glucose_alert (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      check_in_id INTEGER NOT NULL REFERENCES check_in(id) ON DELETE CASCADE,
      -- the department the stay was in when it was raised
      department_id INTEGER NOT NULL REFERENCES department(id),
      alert_type TEXT NOT NULL CHECK (alert_type IN ('verLow', 'low', 'high')),
      mmol REAL NOT NULL,
      -- the reading's time
      created INTEGER NOT NULL,
      -- when the server raised it: a reading may come in after a staff member read the list
      raised INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS glucose_alert_by_department ON glucose_alert(department_id, created);
    CREATE INDEX IF NOT EXISTS glucose_alert_by_check_in ON glucose_alert(check_in_id, alert_type, created);
    -- a staff member has read what was raised in the department up to read_until
    CREATE TABLE IF NOT EXISTS read_mark (
      user_id INTEGER NOT NULL,
      department_id INTEGER NOT NULL REFERENCES department(id),
      kind TEXT NOT NULL CHECK (kind IN ('alert', 'notice')),
      read_until INTEGER NOT NULL,
      PRIMARY KEY (user_id, department_id, kind)
    ) WITHOUT ROWID;
  `);
}

/**
 * A staff member's phone and the remark under the name, and when they left the department's staff:
 * a member who leaves stays on the stays they were responsible for.
 */
function createVersion8(db: Database): void {
  const columns = db.prepare('PRAGMA table_info(staff)').all() as { name: string }[];
  for (const column of ['phone TEXT', 'remark TEXT', 'left_at INTEGER']) {
    if (!columns.some((c) => c.name === column.split(' ')[0])) {
      db.exec(`ALTER TABLE staff ADD COLUMN ${column}`);
    }
  }
}

/** The steps from one version to the next; step i makes version i + 1. */
const STEPS: readonly ((db: Database) => void)[] = [
  createVersion1,
  createVersion2,
  createVersion3,
  createVersion4,
  createVersion5,
  createVersion6,
  createVersion7,
  createVersion8,
];

/** The schema version of an open database; 0 for an empty one. */
export function schemaVersionOf(db: Database): number {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return 0;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row ? Number(row.value) : 0;
}

/**
 * Brings the database to the current schema; false for a file of a newer or unknown schema,
 * which is left untouched.
 */
export function upgradeSchema(db: Database): boolean {
  const from = schemaVersionOf(db);
  if (!Number.isInteger(from) || from < 0 || from > WORLD_SCHEMA_VERSION) return false;
  db.transaction(() => {
    for (let v = from; v < WORLD_SCHEMA_VERSION; v++) STEPS[v]!(db);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(
      String(WORLD_SCHEMA_VERSION),
    );
  })();
  return true;
}
