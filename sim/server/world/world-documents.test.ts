/*
 * Checks the documents of a stay from three sides: the reports an old file gains when it is opened
 * again, the state worked out from a row and a time, and the removal of both kinds with their
 * stay. The database cases build a world with a sensor worn from 30 hours ago until one hour ago.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testWorld, wearingPatient, windBackFile } from './test-world';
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
    windBackFile(file, 2);

    // Opened at the first world's time, so the report has been ready for 59 minutes. The expected
    // times ask made.now() again and need that clock to stand still.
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
    // Readiness is tested before failure, and 1000 itself already counts as ready.
    expect(documentStateAt({ readyAt: 1000, failed }, now)).toBe(state);
  });
});

describe('a stay removed', () => {
  it('regression: takes its reports and data files with it', () => {
    const { world, now } = testWorld();
    const stay = wearingPatient(world, { sensorOn: now() - 30 * HOUR });
    world.changes.endSensor(world.currentSensor(stay)!.id, now() - HOUR);
    const period = { checkInId: stay, startTime: now() - 2 * HOUR, endTime: now(), makingMs: 0 };
    world.documents.askDataFile(period);
    // Written straight to the table, because askReport would refuse a period of one millisecond
    // for having readings on too few days.
    world.sql.run(
      'INSERT INTO report (check_in_id, start_time, end_time, created, ready_at) VALUES (?, 0, 1, 1, 1)',
      stay,
    );
    world.changes.removeCheckIn(stay);
    expect(world.checkIn(stay)).toBeNull();
    // Both lists are looked up by stay id alone, so rows left behind would still show up here.
    expect(world.documents.reportsOf([stay])).toEqual([]);
    expect(world.documents.dataFilesOf([stay])).toEqual([]);
    world.close();
  });
});
