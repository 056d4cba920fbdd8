import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wearingPatient } from '../world/test-world';
import { WORLD_CONTROL_PATH } from './world-control-routes';

const sim = useSimServer();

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

  it.each([
    [{ checkInId: 1, mmol: 5 }, 200, 'NotFound'],
    [{ checkInId: 'x', mmol: 5 }, 400, 'BadRequest'],
  ])('answers %j with %i %s', async (body, status, code) => {
    const answer = await addReading(body);
    expect([answer.status, answer.envelope.code]).toEqual([status, code]);
  });
});
