/*
 * Starts the server twice on one temporary data folder, closing the first before the second opens
 * it, to show what outlives a restart. Patients and sensors are written through the first server's
 * world and read through the second's.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer } from './server';
import { wearingPatient } from './world/test-world';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'sim-restart-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Reads dataDir when called, so both starts within a test share the folder that beforeEach made.
 */
const start = (world = {}) =>
  startSimServer({ port: 0, distDir: 'no-app-in-tests', dataDir, world });

describe('the simulator and its data folder', () => {
  it('keeps a registration and a bound sensor over a restart', async () => {
    const first = await start();
    const checkInId = wearingPatient(first.ctx.world, { name: '重启患者' });
    const mac = first.ctx.world.currentSensor(checkInId)!.mac;
    await first.close();

    const second = await start();
    expect(second.ctx.world.checkIn(checkInId)).toMatchObject({ outTime: null });
    expect(second.ctx.world.currentSensor(checkInId)!.mac).toBe(mac);
    await second.close();
  });

  it('makes a new hospital when asked to re-seed', async () => {
    const first = await start({ seed: 5 });
    const checkInId = wearingPatient(first.ctx.world);
    await first.close();
    const second = await start({ seed: 6, reseed: true });
    // The check-in made under seed 5 is null here: re-seeding replaces the stored world, not just
    // its seed.
    expect([second.ctx.world.seed, second.ctx.world.checkIn(checkInId)]).toEqual([6, null]);
    await second.close();
  });
});
