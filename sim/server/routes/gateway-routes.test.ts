/*
 * Drives the gateway routes through a signed-in ward client and checks both the answers and what
 * they leave in the world. A test normally registers a sensor for a patient and then polls,
 * because activation moves forward only when a poll is counted. Some tests change the world, the
 * gateways or the stations directly to set up a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { patientView } from '../world/patient-view';
import { ConnState } from '../world/sensor-state';
import { worldMac } from '../world-sensor-pool';
import { GATEWAY_ROUTES } from './gateway-routes';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
/**
 * Reads the server at call time, since none can be relied on while the file is loading.
 */
const world = () => sim.server.ctx.world;
const SENSOR = 'C47F0E120003';
const ENDOCRINOLOGY = 31;

/** A patient of the nurse's department without a sensor. */
function unwornPatient(): number {
  // The first open stay that fits is taken; if the seeded world had none, this would throw before
  // the route is tried.
  const w = world();
  return w
    .checkIns(1, 'open')
    .map((c) => patientView(w, c))
    .find((v) => v.connState === ConnState.notWear && v.checkIn.departmentId === ENDOCRINOLOGY)!
    .patient.id;
}

const register = (mac: string, patientId: unknown) =>
  ward.get(GATEWAY_ROUTES.addWaitDevice, { mac, patientId });
const poll = async (mac = SENSOR) => (await ward.get(GATEWAY_ROUTES.activeState, { mac })).envelope;

describe('a sensor waiting for a base station', () => {
  it('is activated for the stay on the third poll, as a base-station link', async () => {
    const patientId = unwornPatient();
    expect((await register(SENSOR, patientId)).envelope.code).toBe('OK');
    const states = [];
    for (let i = 0; i < 4; i++) states.push((await poll()).data);
    // Counts 1 and 2 are below the gateway's three polls, the third activates the sensor, and the
    // fourth finds it already activated and is not counted.
    expect(states).toEqual([0, 0, 3, 3]);
    const sensor = world().sensorByMac(worldMac(SENSOR))!;
    expect(world().checkIn(sensor.checkInId!)!.patientId).toBe(patientId);
    expect(sensor.linkType).toBe(2);
  });

  it('stays activating for ever behind a failing gateway', async () => {
    sim.server.ctx.gateways.failing.add(ENDOCRINOLOGY);
    await register(SENSOR, unwornPatient());
    // Forty polls go far beyond the usual three, showing that the failing department is what holds
    // the state at 0.
    for (let i = 0; i < 40; i++) expect((await poll()).data).toBe(0);
    expect(world().sensorByMac(worldMac(SENSOR))!.wearStart).toBeNull();
  });

  it('reports a sensor taken meanwhile as already bound', async () => {
    const patientId = unwornPatient();
    await register(SENSOR, patientId);
    // The stay must be another patient's: a sensor already worn on the waiting stay would be
    // answered as active, not as taken.
    const other = world()
      .checkIns(1, 'open')
      .find((c) => c.patientId !== patientId && world().currentSensor(c.id) === null)!;
    world().changes.bindSensor({ checkInId: other.id, mac: worldMac(SENSOR) });
    // The first two polls answer 0 even though the sensor is taken, as the route looks at the
    // sensor only once the count is reached.
    await poll();
    await poll();
    expect((await poll()).data).toBe(103104);
  });

  // Each row has a single fault. The route checks the sensor before the patient, so the last row
  // needs a free sensor to get as far as the patient.
  it.each<[string, string, unknown, string]>([
    ['an unknown sensor', 'C47F0E12FFFF', 'patient', 'AppDevice_NotExist'],
    ['an ended sensor', 'C47F0E120008', 'patient', 'AppDevice_EndUsing'],
    ['a worn sensor', 'C47F0E120007', 'patient', 'AppDevice_AlreadyUsed'],
    ['a patient the hospital does not have', SENSOR, 999_999, 'User_NotExist'],
  ])('refuses %s', async (_name, mac, patientId, code) => {
    // The word "patient" stands in the table because a real id can be looked up only once the
    // server runs.
    const id = patientId === 'patient' ? unwornPatient() : patientId;
    expect((await register(mac, id)).envelope.code).toBe(code);
  });

  it('refuses a department without stations', async () => {
    // Sensor and patient are both acceptable here, so the request gets through to the station
    // check.
    sim.server.ctx.stations.unplugged.add(ENDOCRINOLOGY);
    expect((await register(SENSOR, unwornPatient())).envelope.code).toBe('Station_NotExist');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a negative patient id', { mac: SENSOR, patientId: -1 }, 'patientId'],
    ['no patient id', { mac: SENSOR }, 'patientId'],
    ['a lower-case address', { mac: 'c47f0e120003', patientId: 1 }, 'mac'],
  ])('answers 400 to %s', async (_name, query, key) => {
    const { status, envelope } = await ward.get(GATEWAY_ROUTES.addWaitDevice, query);
    expect(status).toBe(400);
    expect(String(envelope.msg)).toContain(key);
  });

  it('refuses a poll of a sensor nobody registered', async () => {
    expect((await poll()).code).toBe('Device_NotWaiting');
  });
});
