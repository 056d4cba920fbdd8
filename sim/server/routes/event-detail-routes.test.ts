/*
 * Posts to the event-detail route of a simulated server and checks the events, the extreme and the
 * readings it answers. Each test first builds a patient whose readings are added minute by minute,
 * so the expected times and counts can be worked out by hand. The slot helper then sends the
 * request and parses the answer through the app's own record model, which puts that model under
 * test too. The ward client is made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SummaryEventMainModel } from '../../../src/records/glucose-event-records';
import { localDateOf, localDaysEnding } from '../../statistics/series';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient, type WireUnit } from '../../test-support/ward-client';
import { wearingPatient } from '../world/test-world';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Yesterday from 08:00: 30 minutes at 12, 30 at 6, 20 at 14 (peak 15 at 09:10), then from 13:00
 * 20 minutes at 3.0, all mmol/L: a high event in each of the slots 06-08 and 09-11, a low one at 13.
 */
function handMadePatient() {
  const w = sim.server.ctx.world;
  const today = localDateOf(w.now(), w.timeZone);
  // Two days ending today make index 0 yesterday, so the readings lie in the past whatever the
  // hour of the world's clock.
  const days = localDaysEnding(today, 2, w.timeZone);
  const dayStart = days.dayStarts[0]!;
  const checkInId = wearingPatient(w, { sensorOn: dayStart });
  // Adds elapsed time to local midnight, which equals the wall clock only while no clock change
  // falls between them.
  const at = (h: number, m: number) => dayStart + h * HOUR + m * MINUTE;
  const add = (from: number, minutes: number, mmol: (i: number) => number) => {
    for (let i = 0; i < minutes; i++)
      w.changes.addReading({ checkInId, mmol: mmol(i), at: from + i * MINUTE });
  };
  add(at(8, 0), 30, () => 12);
  // The half hour at 6 keeps the two highs apart; without it they would run on from 08:00 as one
  // stretch.
  add(at(8, 30), 30, () => 6);
  add(at(9, 0), 20, (i) => (i === 10 ? 15 : 14));
  add(at(13, 0), 20, () => 3);
  return { checkInId, userId: w.checkIn(checkInId)!.patientId, day: days.dates[0]!, at };
}

async function slot(
  p: ReturnType<typeof handMadePatient>,
  eventType: '1' | '2',
  startHour: number,
  unit: WireUnit = 'mmol_L',
) {
  // The route counts the end hour in, so start plus two covers three hours: 6 asks for events
  // beginning from 06:00 to 08:59.
  const body = {
    date: p.day,
    timeRange: 'WEEK',
    unit,
    eventType,
    startHour,
    endHour: startHour + 2,
    userId: p.userId,
    checkInId: p.checkInId,
  };
  const { status, envelope } = await ward.post('hosp/queryEventByType', body, unit);
  expect([status, envelope.code]).toEqual([200, 'OK']);
  return SummaryEventMainModel.fromJson(envelope.data);
}

describe('/hosp/queryEventByType', () => {
  it('gives the high events that began in the slot, the highest of them and its readings', async () => {
    const p = handMadePatient();
    const detail = await slot(p, '2', 6);
    expect(detail.eventList.map((e) => [e.dateTime, e.startTime, e.endTime, e.glucose])).toEqual([
      // an event ends at the end of its last minute beyond the limit
      [p.day, '08:00:00', '08:30:00', 12],
    ]);
    const later = await slot(p, '2', 9);
    expect(later).toMatchObject({
      dateTime: p.day,
      startTime: '09:00:00',
      endTime: '09:20:00',
      extremeVal: '15',
      extremeCreateTime: p.at(9, 10),
    });
    // six hours from two hours before the 09-12 slot: 07:00 to 13:00, readings of 08:00-09:19
    const times = later.glucoseVoList.map((r) => r.createTime);
    // The 80 readings are 30 at 12, 30 at 6 and 20 from 09:00. The lows starting at 13:00 sit on
    // the window's end and are left out.
    expect([times[0], times.at(-1), times.length]).toEqual([p.at(8, 0), p.at(9, 19), 80]);
  });

  it.each([
    ['mmol_L', '3'],
    ['mg_dL', '54'],
  ] as const)('answers the low slot in %s', async (unit, extreme) => {
    const p = handMadePatient();
    const detail = await slot(p, '1', 12, unit);
    expect(detail.eventList).toHaveLength(1);
    // Going through Number makes texts such as "3.0" and "3" equal; 3 mmol/L times 18 is 54 mg/dL.
    expect(String(Number(detail.extremeVal))).toBe(extreme);
  });

  it('gives an empty slot no extreme and no readings', async () => {
    const p = handMadePatient();
    const detail = await slot(p, '1', 0);
    expect([detail.eventList, detail.glucoseVoList, detail.extremeVal]).toEqual([[], [], '']);
  });

  it.each([
    [{ eventType: '3' }, 'eventType'],
    [{ startHour: 24 }, 'startHour'],
  ])('refuses %j', async (change, key) => {
    const p = handMadePatient();
    const body = {
      date: p.day,
      timeRange: 'WEEK',
      unit: 'mmol_L',
      eventType: '2',
      startHour: 0,
      endHour: 2,
      userId: p.userId,
      checkInId: p.checkInId,
      ...change,
    };
    const { status, envelope } = await ward.post('hosp/queryEventByType', body);
    expect(status).toBe(400);
    expect(envelope.msg).toContain(key);
  });
});
