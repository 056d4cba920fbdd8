/*
 * Sends wake-ups through the ward client and checks both the answered code and what the world and
 * the wake-up desk hold afterwards. Start times come from the world's clock, the same one the
 * routes judge them by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { worldMac } from '../world-sensor-pool';
import { SENSOR_BIND_ROUTES } from './sensor-bind-routes';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;
const STOCK = 'C47F0E120003';
const HOUR_S = 3600;
/**
 * The world counts milliseconds and the routes take whole seconds. Rounding down keeps a start of
 * now from lying ahead of the clock.
 */
const nowSeconds = () => Math.floor(world().now() / 1000);

const advance = (mac: string, activeTime: number) =>
  ward.post(SENSOR_BIND_ROUTES.advanceWake, { mac, deviceVersion: 'V2.0.0', activeTime });
/**
 * The absolute value keeps the duration non-negative even for a reversed delay, so the order of
 * the two times is the only thing wrong with that body.
 */
const delay = (mac: string, delayStartTime: number, delayEndTime: number) =>
  ward.post(SENSOR_BIND_ROUTES.delayWake, {
    mac,
    deviceVersion: 'V2.0.0',
    delayStartTime,
    delayEndTime,
    delayDuration: Math.abs(delayEndTime - delayStartTime),
  });

describe('a wake-up ahead of the bind', () => {
  // The rows hold functions because the table is built before beforeEach has set the client.
  it.each([
    ['advanced', () => advance(STOCK, nowSeconds())],
    ['delayed', () => delay(STOCK, nowSeconds() - HOUR_S, nowSeconds())],
  ])('in the %s mode starts the sensor once; a second wake-up finds it used', async (_, wake) => {
    expect((await wake()).envelope.code).toBe('OK');
    const sensor = world().sensorByMac(worldMac(STOCK))!;
    expect(sensor.checkInId).toBeNull();
    expect(world().stateOf(sensor)).toBe('warmUp');
    expect((await wake()).envelope.code).toBe('AppDevice_AlreadyUsed');
  });

  it.each([
    ['an unknown sensor', () => advance('C47F0E12FFFF', nowSeconds()), 'AppDevice_NotExist'],
    ['an ended sensor', () => advance('C47F0E120008', nowSeconds()), 'AppDevice_EndUsing'],
    [
      'a start an hour ahead',
      () => advance(STOCK, nowSeconds() + HOUR_S),
      'DEVICE_ACTIVE_STATE_ERROR',
    ],
    [
      'a delay ending a month ago',
      () => delay(STOCK, nowSeconds() - 31 * 24 * HOUR_S, nowSeconds() - 30 * 24 * HOUR_S),
      'DEVICE_ACTIVE_STATE_ERROR',
    ],
  ])('refuses %s and starts nothing', async (_, wake, code) => {
    expect((await wake()).envelope.code).toBe(code);
    expect(world().sensorByMac(worldMac(STOCK))!.wearStart).toBeNull();
    // A notice is kept only after the sensor has been started, so a refusal at any earlier step
    // leaves this list empty.
    expect(sim.server.ctx.desks.sensorBind.wakeUps).toEqual([]);
  });

  it('answers 400 to a delay that ends before it starts', async () => {
    // The body schema turns this down before the wake-up handler runs, hence a 400 status and not
    // a refusal code.
    const { status, envelope } = await delay(STOCK, nowSeconds(), nowSeconds() - 60);
    expect(status).toBe(400);
    expect(String(envelope.msg)).toContain('delayEndTime');
  });
});
