// Opening the world's SQLite file: a new one is made and seeded, an existing one is kept as it
// is, and one of another schema or generator is refused rather than misread.
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database, { type Database as Db } from 'better-sqlite3';
import {
  DEMO_HOSPITAL_SIZE,
  generateHospital,
  GENERATOR_VERSION,
  type HospitalSize,
} from './hospital-generator';
import { upgradeSchema } from './world-schema';
import { WorldSql } from './world-sql';

export interface WorldFileOptions {
  /** The SQLite file; null keeps the world in memory. */
  readonly file: string | null;
  readonly seed: number;
  /** Throws the file's hospital away and makes a new one. */
  readonly reseed?: boolean;
  /** When a new hospital is made: its history ends here. */
  readonly now: number;
  /** Departments and beds of a new hospital (the demo's when not given). */
  readonly size?: HospitalSize;
}

export interface OpenedWorld {
  readonly sql: WorldSql;
  /** The seed the hospital was made with (the file's, for an existing file). */
  readonly seed: number;
  readonly seededAt: number;
  /** True when this opening made the hospital. */
  readonly created: boolean;
}

function removeFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/** A world file the simulator cannot use, said in one line that names the file and the way out. */
export class WorldFileError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(
      `The hospital world ${file} cannot be opened: ${reason}; set SIM_RESEED=1 to make a new one`,
    );
    this.name = 'WorldFileError';
  }
}

/** A file the simulator opened but will not use. */
class Refused extends Error {}

function metaOf(sql: WorldSql, key: string): string | null {
  return sql.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value ?? null;
}

function sizeText(size: HospitalSize): string {
  const beds = size.beds === null ? 'the demo in-patients' : `${size.beds} in-patients`;
  return `${size.departments} departments of ${beds}`;
}
const DEMO_SIZE_TEXT = sizeText(DEMO_HOSPITAL_SIZE);

export function openWorldFile(options: WorldFileOptions): OpenedWorld {
  const { file } = options;
  if (file !== null) {
    mkdirSync(dirname(file), { recursive: true });
    if (options.reseed) removeFile(file);
  }
  let db: Db | null = null;
  try {
    db = new Database(file ?? ':memory:');
    db.pragma('foreign_keys = ON');
    if (file !== null) {
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
    }
    if (!upgradeSchema(db)) throw new Refused('it holds a hospital of an unknown schema');
    const sql = new WorldSql(db);
    const seed = metaOf(sql, 'seed');
    const size = sizeText(options.size ?? DEMO_HOSPITAL_SIZE);
    if (seed === null) {
      generateHospital(sql, { seed: options.seed, now: options.now, size: options.size });
      // a file of the demo's size says nothing of it, as files made before the setting
      if (size !== DEMO_SIZE_TEXT) sql.insert('meta', { key: 'size', value: size });
      return { sql, seed: options.seed, seededAt: options.now, created: true };
    }
    const version = metaOf(sql, 'generator_version');
    if (version !== String(GENERATOR_VERSION)) {
      // its history not yet read would come out differently from what was shown before
      throw new Refused('it was made by another version of the generator');
    }
    const stored = metaOf(sql, 'size') ?? DEMO_SIZE_TEXT;
    if (stored !== size) {
      throw new Error(
        `${file} holds a hospital of ${stored}, not ${size}; set SIM_RESEED=1 to make a new one`,
      );
    }
    return { sql, seed: Number(seed), seededAt: Number(metaOf(sql, 'seeded_at')), created: false };
  } catch (error) {
    db?.close();
    if (file === null) throw error;
    throw new WorldFileError(file, error instanceof Error ? error.message : String(error));
  }
}
