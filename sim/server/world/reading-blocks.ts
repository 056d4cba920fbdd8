// Readings by sensor, one block of 1440 running indices (a day of minutes) a row. The seeded
// history of a sensor is made from its patient's trace the first time a block is read, so a new
// hospital opens at once and a block, once made or written, is kept as it is.
import type { Database, Statement } from 'better-sqlite3';
import type { GlucoseTrace } from './glucose-trace';

export const BLOCK_SIZE = 1440;
/** A slot without a reading. */
export const NO_READING = 0xffff;
export const MINUTE_MS = 60_000;

/** What a block needs to know of its sensor. */
export interface BlockSource {
  readonly sensorId: number;
  readonly wearStart: number;
  /** The first index with a reading: the end of the warm-up. */
  readonly firstIndex: number;
  /** The last index of the seeded history, or null when the sensor has none. */
  readonly seededUntil: number | null;
  readonly trace: GlucoseTrace | null;
}

export function centiOf(mmol: number): number {
  return Math.round(mmol * 100);
}

export class ReadingBlocks {
  private readonly select: Statement<[number, number], { data: Buffer }>;
  private readonly upsert: Statement<[number, number, Buffer]>;
  private readonly removeAll: Statement<[number]>;

  constructor(private readonly db: Database) {
    this.select = db.prepare('SELECT data FROM reading_block WHERE sensor_id = ? AND block = ?');
    this.upsert = db.prepare(
      'INSERT OR REPLACE INTO reading_block (sensor_id, block, data) VALUES (?, ?, ?)',
    );
    this.removeAll = db.prepare('DELETE FROM reading_block WHERE sensor_id = ?');
  }

  /** Block `k` of the sensor: stored, or made from the seeded history, or empty. */
  block(source: BlockSource, k: number): Uint16Array {
    const row = this.select.get(source.sensorId, k);
    if (row)
      return new Uint16Array(
        row.data.buffer.slice(row.data.byteOffset, row.data.byteOffset + row.data.byteLength),
      );
    const slots = new Uint16Array(BLOCK_SIZE).fill(NO_READING);
    const first = k * BLOCK_SIZE;
    if (source.trace && source.seededUntil !== null && first <= source.seededUntil) {
      const from = Math.max(first, source.firstIndex);
      const to = Math.min(first + BLOCK_SIZE - 1, source.seededUntil);
      for (let i = from; i <= to; i++) {
        const mmol = source.trace.valueAt(source.wearStart + i * MINUTE_MS);
        if (mmol !== null) slots[i - first] = centiOf(mmol);
      }
      this.store(source.sensorId, k, slots);
    }
    return slots;
  }

  private store(sensorId: number, k: number, slots: Uint16Array): void {
    this.upsert.run(sensorId, k, Buffer.from(slots.buffer, slots.byteOffset, slots.byteLength));
  }

  /** Hands each reading from index `from` to `to` (both included) to `take`, oldest first. */
  read(
    source: BlockSource,
    from: number,
    to: number,
    take: (index: number, centi: number) => void,
  ): void {
    if (to < from) return;
    for (
      let k = Math.floor(Math.max(from, 0) / BLOCK_SIZE);
      k <= Math.floor(to / BLOCK_SIZE);
      k++
    ) {
      const slots = this.block(source, k);
      const lo = Math.max(from, k * BLOCK_SIZE);
      const hi = Math.min(to, k * BLOCK_SIZE + BLOCK_SIZE - 1);
      for (let i = lo; i <= hi; i++) {
        const v = slots[i - k * BLOCK_SIZE]!;
        if (v !== NO_READING) take(i, v);
      }
    }
  }

  /** Stores readings at the given indices (NO_READING clears a slot). */
  write(source: BlockSource, entries: readonly (readonly [index: number, centi: number])[]): void {
    const touched = new Map<number, Uint16Array>();
    for (const [index, value] of entries) {
      if (!Number.isInteger(index) || index < 0) throw new Error(`bad reading index ${index}`);
      const k = Math.floor(index / BLOCK_SIZE);
      let slots = touched.get(k);
      if (!slots) {
        slots = this.block(source, k);
        touched.set(k, slots);
      }
      slots[index - k * BLOCK_SIZE] = value;
    }
    for (const [k, slots] of touched) this.store(source.sensorId, k, slots);
  }

  /** Every block of the sensor made now, as a fully written file would hold them. */
  materialize(source: BlockSource): void {
    if (source.seededUntil === null) return;
    for (let k = 0; k <= Math.floor(source.seededUntil / BLOCK_SIZE); k++) this.block(source, k);
  }

  clear(sensorId: number): void {
    this.removeAll.run(sensorId);
  }
}
