/*
 * Checks the history routes in two ways. A hand-made day of two flat hours gives figures that can
 * be worked out by hand, which pins the statistics, units, rounding and the treatment of empty
 * periods. A seeded patient with a long stay is then compared with the figures the world computes
 * itself, which pins that the routes pass them on unchanged. Most answers are parsed through the
 * app's own record models, so a field the app could not read would show up here as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SummaryAgpModel,
  SummaryDailyResoposeModel,
  SummaryGluModel,
} from '../../../src/records/agp-records';
import { SummaryEventMainModel } from '../../../src/records/glucose-event-records';
import { SummaryNightGlucoseState } from '../../../src/records/night-glucose-records';
import { SummaryBasicsModel } from '../../../src/records/summary-records';
import { SummaryTirModel } from '../../../src/records/summary-tir-record';
import { localDateOf, localDaysEnding } from '../../statistics/series';
import { handMadeDay } from '../../test-support/hand-made-day';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient, type WireUnit } from '../../test-support/ward-client';
import { periodFiguresOf } from '../world/period-figures';
import { ConnState } from '../world/sensor-state';
import { patientView } from '../world/patient-view';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The hand-made day of a patient of the endocrinology ward (consensus limits), with its date. */
function handMadePatient() {
  const p = handMadeDay(world());
  // The date is taken in the world's time zone, because the queries name local days; a UTC date
  // could be the day before or after.
  return { ...p, day: localDateOf(p.dayStart, world().timeZone) };
}

async function history(path: string, body: object, unit: WireUnit = 'mmol_L') {
  const { status, envelope } = await ward.post(path, body, unit);
  // Status and code are compared as a pair, so a failure shows both. Tests of refusals post
  // directly instead.
  expect([status, envelope.code]).toEqual([200, 'OK']);
  return envelope.data;
}

describe('history of a hand-made day', () => {
  // The day holds 60 readings of 5 from 08:00 and 60 of 12 from 09:00, one a minute. That gives an
  // average of (60 × 5 + 60 × 12) / 120 = 8.5 and a range of 12 − 5 = 7, or 153 and 126 in mg/dL.
  it.each([
    ['mmol_L', { max: 12, min: 5, avg: 8.5, lage: 7, highThreshold: 10, lowThreshold: 3.9 }],
    ['mg_dL', { max: 216, min: 90, avg: 153, lage: 126, highThreshold: 180, lowThreshold: 70 }],
  ] as const)('base statistics in %s', async (unit, levels) => {
    const p = handMadePatient();
    const body = { date: p.day, timeRange: 'WEEK', userId: p.userId, checkInId: p.checkInId };
    const base = SummaryBasicsModel.fromJson(await history('hosp/searchBaseHis', body, unit));
    // mean 153 mg/dL: GMI 3.31 + 0.02392 × 153 = 6.98, eHbA1c (153 + 46.7) / 28.7 = 6.96
    expect(base).toMatchObject({ days: 1, ...levels, gmi: 7.0, ehbA1c: 7.0 });
    // sample SD of 60 × 5 and 60 × 12: √(120 × 3.5² / 119) = 3.515 mmol/L = 63.26 mg/dL
    expect(base.sdbg).toBe(unit === 'mg_dL' ? 63.3 : 3.5);
    // A ratio, hence the same in both units: 3.515 / 8.5 = 41.3 %.
    expect(base.cv).toBe(41.3);
    // The only swing of the day is the step from 5 to 12.
    expect(base.mage).toBe(unit === 'mg_dL' ? 126 : 7);
    // This figure compares readings of different days, and here only one day has any.
    expect(base.modd).toBeNull();
  });

  it('time in ranges, with none for the empty week before', async () => {
    const p = handMadePatient();
    const body = { date: p.day, timeRange: 'WEEK', userId: p.userId, checkInId: p.checkInId };
    const tir = SummaryTirModel.fromJson(await history('hosp/searchTirHis', body));
    // 5 lies within 3.9 to 10 and 12 lies above 10 but under the very high limit, so the 120
    // readings split into two halves. The week before answers null and not 0, which would claim
    // that no reading was in range.
    expect(tir).toMatchObject({
      compliancePercent: 50,
      highPercent: 50,
      lowPercent: 0,
      veryLowPercent: 0,
      veryHighPercent: 0,
      beforeCompliancePercent: null,
    });
  });

  it('the AGP by hour of the day', async () => {
    const p = handMadePatient();
    const body = { date: p.day, timeRange: 'WEEK', userId: p.userId, checkInId: p.checkInId };
    const rows = (await history('hosp/searchAGPHis', body, 'mg_dL')) as unknown[];
    const agp = rows.map((r) => SummaryAgpModel.fromJson(r));
    // There are 25 rows, from 00:00 to 24:00, so the index of a row is its hour.
    expect(agp.map((r) => r.time)).toEqual(
      Array.from({ length: 25 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
    );
    // 08:00 holds 07:30-08:29 (30 × 90), 09:00 holds 08:30-09:29 (30 × 90, 30 × 216), 10:00 only 216
    expect([agp[8]!.p50, agp[9]!.p10, agp[9]!.p50, agp[9]!.p90, agp[10]!.p50]).toEqual([
      90, 90, 153, 216, 216,
    ]);
  });

  it('one high event, no low one, and nothing to compare with', async () => {
    const p = handMadePatient();
    const body = { date: p.day, timeRange: 'WEEK', userId: p.userId, checkInId: p.checkInId };
    const events = SummaryEventMainModel.fromJson(await history('hosp/searchEventHis', body));
    expect(events.highEvents).toHaveLength(1);
    expect(events.highEvents![0]).toMatchObject({
      hour: 9,
      startTime: `${p.day} 09:00:00`,
      // the end of its last minute above the limit
      endTime: `${p.day} 10:00:00`,
    });
    // An empty list and null differ: this week has readings but no low event, while the week
    // before has no readings at all. Without both lists there is no difference to give, so it is
    // null too.
    expect([events.lowEvents, events.beforeHiEvents, events.highEventDiff]).toEqual([
      [],
      null,
      null,
    ]);
  });

  it('the day curve in five-minute points, newest first, and an empty night', async () => {
    const p = handMadePatient();
    const body = { date: p.day, timeRange: 'DAY', userId: p.userId, checkInId: p.checkInId };
    const day = SummaryDailyResoposeModel.fromJson(await history('hosp/queryDayCurve', body));
    // 120 one-minute readings fall into 24 five-minute points. Index 0 is the latest, 09:55 with
    // 12, and index 23 the earliest, 08:00 with 5.
    expect(day.glucoseList).toHaveLength(24);
    expect(day.glucoseList.map((pt) => pt.time).slice(0, 2)).toEqual(['09:55:00', '09:50:00']);
    expect([day.glucoseList[0]!.glucose, day.glucoseList[23]!.glucose]).toEqual([12, 5]);
    // The first reading of the day is at 08:00, so the figures drawn from the hours before it have
    // nothing to show.
    expect([day.zeroGlucose, day.sixGlucose, day.minGlucose, day.minTimeLong]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    const night = SummaryNightGlucoseState.fromJson(await history('hosp/nightGlucose', body));
    // The limits are sent even when the night has no points.
    expect([
      night.glucoseList.length,
      night.highThreshold,
      night.lowThreshold,
      night.upperLimit,
    ]).toEqual([0, 10, 3.9, 13.9]);
  });

  it('the lowest night reading: in seconds for the day curve, in milliseconds for the night', async () => {
    const p = handMadePatient();
    // 02:13 is deliberately not a multiple of five minutes, so the time of the reading can be told
    // from the time of its point.
    const at = p.dayStart + 2 * HOUR + 13 * MINUTE;
    world().changes.addReading({ checkInId: p.checkInId, mmol: 3.1, at });
    const body = { date: p.day, timeRange: 'DAY', userId: p.userId, checkInId: p.checkInId };
    const day = SummaryDailyResoposeModel.fromJson(await history('hosp/queryDayCurve', body));
    const night = SummaryNightGlucoseState.fromJson(await history('hosp/nightGlucose', body));
    // The same moment is expected in two scales: the day curve divides the milliseconds by 1000,
    // the night answer does not.
    expect([day.minGlucose, day.minTimeLong]).toEqual([3.1, at / 1000]);
    expect([night.minGlucose, night.minTimeLong, night.minTimeStr]).toEqual([3.1, at, '02:13']);
    // The curve point carries the start of its five-minute slot, 02:10, while the minimum above
    // keeps the reading's own minute, 02:13.
    expect(night.glucoseList.map((pt) => pt.localDateTime)).toEqual([`${p.day} 02:10:00`]);
  });

  it('the week of day curves, one a day, oldest day first', async () => {
    const p = handMadePatient();
    const body = { date: p.day, timeRange: 'WEEK', userId: p.userId, checkInId: p.checkInId };
    const days = (await history('hosp/searchCurveHis', body)) as unknown[];
    const curves = days.map((d) => SummaryGluModel.fromJson(d));
    // Days without readings still get an entry with an empty list, so the requested day is at
    // index 6.
    expect(curves).toHaveLength(7);
    expect(curves[6]!.date).toBe(p.day);
    expect(curves.slice(0, 6).every((c) => c.points!.length === 0)).toBe(true);
    expect(curves[6]!.points).toHaveLength(24);
  });

  it('the compliance rate of each day of the month', async () => {
    const p = handMadePatient();
    // This route takes a patientId instead of the stay and period of the others. Days without
    // readings are left out, so the month has a single row.
    const rates = await history('hosp/dayComplianceRate', { date: p.day, patientId: p.userId });
    expect(rates).toEqual([{ date: p.day, percent: 50 }]);
  });
});

describe('history of a seeded patient', () => {
  // Finds an open stay with a connected sensor that began over 30 days ago. A THIRTY_DAY period
  // covers today and the 29 days before, so such a stay reaches back into the preceding period,
  // whose figures the test below needs.
  function monitored() {
    const w = world();
    const stay = w
      .checkIns(1, 'open')
      .map((c) => patientView(w, c))
      .find(
        (v) => v.connState === ConnState.connected && w.now() - v.checkIn.inTime > 30 * 86_400_000,
      )!;
    return { stay: stay.checkIn, date: localDateOf(w.now(), w.timeZone) };
  }

  it.each(['WEEK', 'TWO_WEEK', 'THIRTY_DAY'] as const)(
    'answers the figures the world holds for %s',
    async (period) => {
      const { stay, date } = monitored();
      const body = { date, timeRange: period, userId: stay.patientId, checkInId: stay.id };
      const base = SummaryBasicsModel.fromJson(await history('hosp/searchBaseHis', body));
      const tir = SummaryTirModel.fromJson(await history('hosp/searchTirHis', body));
      // The expected values come from the world's own computation, so this test covers how the
      // routes hand figures over, not whether the formulas are right.
      const figures = periodFiguresOf(world(), stay, date, period);
      expect(base.days).toBe(figures.summary.days);
      // The answer is rounded for display, so the mean only has to agree to within 0.05.
      expect(base.avg).toBeCloseTo(figures.summary.mean!, 1);
      expect(tir.compliancePercent).toBe(figures.percents!.inRange);
      expect(tir.beforeCompliancePercent).not.toBeNull();
      const events = SummaryEventMainModel.fromJson(await history('hosp/searchEventHis', body));
      // Both periods have readings here, so both lists are present and the difference is this
      // period's count less the earlier one's.
      expect(events.highEvents!.length - events.beforeHiEvents!.length).toBe(events.highEventDiff);
    },
  );

  // A five-minute point is placed at the start of its slot, which for the first readings of a
  // day lay before midnight: the charts drew it at 23:5x and bridged the whole day to it.
  it('lists in each day curve only the points of that day', async () => {
    const { stay } = monitored();
    // a week ending yesterday: just after midnight today has no points yet
    const date = localDateOf(world().now() - 86_400_000, world().timeZone);
    const body = { date, timeRange: 'WEEK', userId: stay.patientId, checkInId: stay.id };
    // Seven days need eight bounds: dayStarts[i + 1] closes day i, and for the last day it is the
    // end of the period.
    const days = localDaysEnding(date, 7, world().timeZone);
    const curves = ((await history('hosp/searchCurveHis', body)) as unknown[]).map((d) =>
      SummaryGluModel.fromJson(d),
    );
    curves.forEach((curve, i) => {
      const times = curve.points!.map((p) => Number(p.createTime));
      // Has to be checked, since the minimum of an empty list is Infinity and would pass the lower
      // bound below.
      expect(times.length).toBeGreaterThan(0);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(days.dayStarts[i]!);
      // The upper bound is exclusive: a point exactly at midnight belongs to the next day.
      expect(Math.max(...times)).toBeLessThan(days.dayStarts[i + 1]!);
    });
    const dayBody = { ...body, timeRange: 'DAY' };
    const day = SummaryDailyResoposeModel.fromJson(await history('hosp/queryDayCurve', dayBody));
    // This is the day the query names, which is yesterday in this test.
    const today = localDaysEnding(date, 1, world().timeZone);
    expect(Math.min(...day.glucoseList.map((p) => Number(p.createTime)))).toBeGreaterThanOrEqual(
      today.start,
    );
  });

  it.each([
    [{ date: '2025-02-30' }, 'date'],
    [{ timeRange: 'MONTH' }, 'timeRange'],
    [{ checkInId: 'x' }, 'checkInId'],
  ])('refuses the period query with %j, naming "%s"', async (change, key) => {
    const { stay, date } = monitored();
    // The change is spread last, so it replaces one valid value and leaves the rest intact.
    // 2025-02-30 has the right shape but is no calendar day, which shows that the date is checked
    // beyond its format.
    const body = { date, timeRange: 'WEEK', userId: stay.patientId, checkInId: stay.id, ...change };
    const { status, envelope } = await ward.post('hosp/searchBaseHis', body);
    expect([status, envelope.msg]).toEqual([400, `参数错误：${key}`]);
  });

  it("refuses a stay that is not the patient's", async () => {
    const { stay, date } = monitored();
    // The other stay does exist and is open, so the refusal comes from its belonging to another
    // patient and not from an unknown id.
    const other = world()
      .checkIns(1, 'open')
      .find((c) => c.patientId !== stay.patientId)!;
    const body = { date, timeRange: 'WEEK', userId: stay.patientId, checkInId: other.id };
    const { envelope } = await ward.post('hosp/searchTirHis', body);
    expect(envelope.code).toBe('CheckIn_NotExist');
  });
});
