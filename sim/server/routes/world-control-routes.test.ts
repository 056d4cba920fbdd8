/*
 * Exercises the simulator's control routes from both sides of their caller check. Accepted calls
 * travel over a real local connection, and the tests then read the world object directly to see
 * the effect. Refused calls are injected into the app with a foreign address, and the world is
 * compared before and after. Both groups put a patient with a sensor into the world first, because
 * the controls act on a stay.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wearingPatient } from '../world/test-world';
import { SMS_OUTBOX_PATH } from './sms-code-routes';
import { WORLD_CONTROL_PATH } from './world-control-routes';

const sim = useSimServer();

/**
 * Uses a real request, not an injected one, so the caller's address is this machine's own and
 * `localOnly` lets it through. Status and envelope are returned together because a refusal may
 * come with status 200.
 */
async function addReading(body: object) {
  const res = await fetch(new URL(WORLD_CONTROL_PATH + 'reading', sim.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, envelope: (await res.json()) as Record<string, unknown> };
}

describe('the reading control of the local build', () => {
  it("adds a reading to the patient's sensor now", async () => {
    const world = sim.server.ctx.world;
    const checkInId = wearingPatient(world);
    const { envelope } = await addReading({ checkInId, mmol: 3.2 });
    expect(envelope.code).toBe('OK');
    expect(world.latestReading(checkInId)).toMatchObject({ mmol: 3.2 });
  });

  // A well-formed id without a stay is a business refusal under status 200, while a text id fails
  // the body schema and gives 400.
  it.each([
    [{ checkInId: 1, mmol: 5 }, 200, 'NotFound'],
    [{ checkInId: 'x', mmol: 5 }, 400, 'BadRequest'],
  ])('answers %j with %i %s', async (body, status, code) => {
    const answer = await addReading(body);
    expect([answer.status, answer.envelope.code]).toEqual([status, code]);
  });
});

describe('the controls of the local build', () => {
  // The body is a function because the stay's id is known only once the test has created the
  // patient.
  it.each<[string, 'GET' | 'POST', (checkInId: number) => object | undefined]>([
    [WORLD_CONTROL_PATH + 'reading', 'POST', (checkInId) => ({ checkInId, mmol: 3.2 })],
    [
      WORLD_CONTROL_PATH + 'alert',
      'POST',
      (checkInId) => ({ checkInId, alertType: 'low', mmol: 3.2 }),
    ],
    [WORLD_CONTROL_PATH + 'glucose-sync', 'POST', () => ({ deviceId: 1, state: 1 })],
    [SMS_OUTBOX_PATH, 'GET', () => undefined],
  ])('refuse %s to a caller on another machine', async (url, method, body) => {
    const world = sim.server.ctx.world;
    const checkInId = wearingPatient(world);
    // Called before and after the request; the patient must exist before the first call, or
    // creating it would itself look like a change.
    const held = () => [world.latestReading(checkInId), world.alerts.recentOfStay(checkInId)];
    const before = held();
    const answer = await sim.server.app.inject({
      method,
      url,
      remoteAddress: '192.0.2.7',
      ...(method === 'POST' ? { payload: body(checkInId) } : {}),
    });
    expect([answer.statusCode, answer.json<{ code: string }>().code]).toEqual([403, 'Forbidden']);
    // A handler that made its change and then answered 403 would pass the status check; this
    // comparison catches it.
    expect(held()).toEqual(before);
  });
});
