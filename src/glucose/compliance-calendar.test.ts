/*
 * Checks how a daily rate is read from a server value and how two loaders turn a month's answer
 * into marked days, against a fake hospital that serves canned replies. Both loaders send the same
 * request, but they treat a bad rate differently: the summary calendar stops filling there, while
 * the record page skips that day and goes on. Replies held back by a gate show that an answer for
 * a patient no longer shown changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { GlucoseReportCalendarModel } from '../reports/report-calendar-state';
import {
  gate,
  shownToast,
  useFakeHospital,
  type Envelope,
} from '../patients/test-support/fake-hospital';
import { loadComplianceCalendar, rateOf, TirRecordCalendar } from './compliance-calendar';
import { GlucosePaths as P } from './glucose-paths';
import { SummaryCalendarState } from './summary-calendar-state';

const hospital = useFakeHospital();
const PATIENT = 2002;
const MARCH = new Date(2025, 2, 1);
/**
 * Date counts months from zero, so month 2 is March and this clock stands at 09:00 on 10 March
 * 2025, local time.
 */
const NOW = () => new Date(2025, 2, 10, 9);

/**
 * The patient has to be set before a load, because the loader drops a reply whose patient differs
 * from the calendar's.
 */
function calendar(): SummaryCalendarState {
  const c = new SummaryCalendarState(NOW);
  c.showPatient(PATIENT);
  return c;
}

describe('rates as the server writes them', () => {
  // The value becomes text and is trimmed before it is matched, so a number and its text read
  // alike; the exponent form is accepted too, 1e2 giving 100.
  it.each<[unknown, number]>([
    [64, 64],
    ['64.5', 64.5],
    [' 7 ', 7],
    ['1e2', 100],
  ])('%j reads as %d', (percent, rate) => {
    expect(rateOf(percent)).toBe(rate);
  });

  // A boolean turns into the text "true" and fails the pattern, as does a decimal comma. toThrow
  // with a string looks for it inside the message, so the quoted value after it is not compared.
  it.each([['high'], [''], [true], ['1,5']])('%j is no rate', (percent) => {
    expect(() => rateOf(percent)).toThrow('Invalid double');
  });
});

describe("the summary calendar's month", () => {
  it('asks for the month by its first day and marks each day with a rate', async () => {
    hospital().on(P.dayComplianceRate, {
      data: [
        { date: '2025-03-01', percent: 80 },
        { date: '2025-03-02' },
        { date: '2025-03-03', percent: '55.5' },
        { date: '2025-03-01', percent: 90 },
      ],
    });
    const c = calendar();
    await loadComplianceCalendar(c, MARCH, PATIENT);
    expect(hospital().to(P.dayComplianceRate)[0]!.body).toEqual({
      date: '2025-03-01',
      patientId: PATIENT,
    });
    // a day without a rate stays unmarked; a repeated day keeps its last rate
    expect([c.rateOf('2025-03-01'), c.rateOf('2025-03-02'), c.rateOf('2025-03-03')]).toEqual([
      90,
      undefined,
      55.5,
    ]);
    expect(c.state.isLoading).toBe(false);
  });

  // The unreadable rate of 2 March throws inside the loop, so 3 March is never reached, yet the
  // map filled so far with 80 is still handed to the calendar.
  it('stops at a rate that is no number and keeps the days before it', async () => {
    hospital().on(P.dayComplianceRate, {
      data: [
        { date: '2025-03-01', percent: 80 },
        { date: '2025-03-02', percent: 'n/a' },
        { date: '2025-03-03', percent: 70 },
      ],
    });
    const c = calendar();
    await loadComplianceCalendar(c, MARCH, PATIENT);
    expect([c.rateOf('2025-03-01'), c.rateOf('2025-03-02'), c.rateOf('2025-03-03')]).toEqual([
      80,
      undefined,
      undefined,
    ]);
  });

  // Both answers come out as an empty list of days, so the calendar is given an empty map.
  it.each<[string, () => Envelope]>([
    ['a refusal', () => ({ code: 'E1', msg: '查询失败' })],
    ['no list', () => ({ code: 'OK', data: {} })],
  ])('after %s marks nothing, says nothing and ends its loading', async (_name, answer) => {
    hospital().on(P.dayComplianceRate, answer);
    const c = calendar();
    const published: boolean[] = [];
    c.listen((s) => published.push(s.isLoading));
    await loadComplianceCalendar(c, MARCH, PATIENT);
    // A single published state means the loader itself never announces that loading began; only
    // the final handover of the rates is seen.
    expect(published).toEqual([false]);
    expect(shownToast()).toBeNull();
  });

  it('regression: a month answered for the patient shown before is dropped', async () => {
    const answer = gate<Envelope>();
    hospital().on(P.dayComplianceRate, () => answer.promise);
    const c = calendar();
    const load = loadComplianceCalendar(c, MARCH, PATIENT);
    // The patient changes while the reply is still held, so the check after the await compares
    // 3003 with the requested 2002 and returns early.
    c.showPatient(3003);
    answer.open({ code: 'OK', data: [{ date: '2025-03-01', percent: 80 }] });
    await load;
    expect(c.rateOf('2025-03-01')).toBeUndefined();
  });
});

describe("the time-in-range record page's month", () => {
  const page = () => new TirRecordCalendar(new GlucoseReportCalendarModel());
  const march = [
    { date: '2025-03-01', percent: 80 },
    { date: '2025-03-02', percent: 'x' },
    { date: '2025-03-03' },
  ];

  // Here the text x is caught per day and skipped, and the day without a rate is passed over,
  // which leaves one entry.
  it('merges the rates that read, loading meanwhile', async () => {
    hospital().on(P.dayComplianceRate, { data: march });
    const holder = page();
    const loading: boolean[] = [];
    holder.listen((s) => loading.push(s.isLoading));
    await holder.loadTirRecordRates(MARCH, PATIENT);
    expect(loading).toEqual([true, false]);
    expect({ ...holder.state.tirMap }).toEqual({ '2025-03-01': 80 });
  });

  it('keeps the very map when the same month comes again', async () => {
    hospital().on(P.dayComplianceRate, { data: march });
    const holder = page();
    await holder.loadTirRecordRates(MARCH, PATIENT);
    const first = holder.state.tirMap;
    await holder.loadTirRecordRates(MARCH, PATIENT);
    // toBe compares identity: the second answer holds 80 again, nothing differs, and the old
    // object is put back. The later 81 differs, so the merged copy replaces it.
    expect(holder.state.tirMap).toBe(first);
    hospital().on(P.dayComplianceRate, { data: [{ date: '2025-03-01', percent: 81 }] });
    await holder.loadTirRecordRates(MARCH, PATIENT);
    expect(holder.state.tirMap).not.toBe(first);
    expect(holder.state.tirMap['2025-03-01']).toBe(81);
  });

  it('regression: a late reply for the patient shown before is dropped', async () => {
    const late = gate<void>();
    hospital().on(P.dayComplianceRate, async (req) => {
      const { patientId } = req.body as { patientId: number };
      // Only the first patient's request waits, so the second patient's load can finish with 90
      // before the first one's 10 arrives.
      if (patientId === PATIENT) await late.promise;
      return {
        code: 'OK',
        data: [{ date: '2025-03-01', percent: patientId === PATIENT ? 10 : 90 }],
      };
    });
    const holder = page();
    const first = holder.loadTirRecordRates(MARCH, PATIENT);
    await holder.loadTirRecordRates(MARCH, PATIENT + 1);
    late.open();
    await first;
    expect({ ...holder.state.tirMap }).toEqual({ '2025-03-01': 90 });
    // The second load already ended the loading; the dropped reply returns without touching the
    // state.
    expect(holder.state.isLoading).toBe(false);
  });

  // A refusal yields no days, so nothing counts as changed and the same map object stays in place.
  it('a refusal leaves the map and ends the loading', async () => {
    hospital().on(P.dayComplianceRate, () => ({ code: 'E1', msg: '查询失败' }));
    const holder = page();
    const before = holder.state.tirMap;
    await holder.loadTirRecordRates(MARCH, PATIENT);
    expect(holder.state).toMatchObject({ isLoading: false });
    expect(holder.state.tirMap).toBe(before);
  });
});
