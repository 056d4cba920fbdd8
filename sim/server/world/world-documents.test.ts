import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { testWorld, wearingPatient } from './test-world';
import { documentStateAt, WEAR_REPORT_MAKING_MS } from './world-documents';

const HOUR = 3_600_000;

describe('the reports of a hospital file made before reports could be asked for', () => {
  let dir: string | null = null;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('are those of its ended wears, made a minute after each end', () => {
    dir = mkdtempSync(join(tmpdir(), 'world-'));
    const file = join(dir, 'hospital.sqlite');
    const made = testWorld({ file });
    const stay = wearingPatient(made.world, { sensorOn: made.now() - 30 * HOUR });
    const sensor = made.world.currentSensor(stay)!;
    made.world.changes.endSensor(sensor.id, made.now() - HOUR);
    made.world.close();
    const db = new Database(file);
    db.exec(`
      DROP TABLE report;
      DROP TABLE data_file;
      UPDATE meta SET value = '2' WHERE key = 'schema_version';
    `);
    db.close();

    const again = testWorld({ file, now: made.now() }).world;
    const [report] = again.documents.reportsOf([stay]);
    expect(report).toMatchObject({
      startTime: sensor.wearStart,
      endTime: made.now() - HOUR,
      readyAt: made.now() - HOUR + WEAR_REPORT_MAKING_MS,
    });
    expect(documentStateAt(report!, again.now())).toBe('made');
    again.close();
  });
});

describe('a document', () => {
  it.each<[string, number, number, string]>([
    ['before it is ready', 999, 0, 'making'],
    ['once ready', 1000, 0, 'made'],
    ['ready but failed', 1000, 1, 'failed'],
    ['failed, while still being made', 999, 1, 'making'],
  ])('is %s', (_, now, failed, state) => {
    expect(documentStateAt({ readyAt: 1000, failed }, now)).toBe(state);
  });
});
