/*
 * Opens the statistics page against a fake hospital and checks which requests a period sends and
 * what the cards then hold. A test registers its answers first, then opens the page on a period
 * and reads the holders once the load has settled. The base statistics are answered before the
 * other cards are asked for, so limits given there shape the curves and the axis tops. Later
 * groups cover failed replies, replies that arrive after the period or patient has changed, and
 * the readiness check that runs beside the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatisticDateType } from '../records/summary-records';
import { accountEntries } from '../config/boxes/account-box';
import { writeGlucoseLimitMmol } from '../config/boxes/glucose-limits';
import { openOverlayTags } from '../app/overlays/overlay-tags';
import { MonitorDetailModel, MonitorSyncModel } from '../records/monitor-records';
import { PatientUserModel } from '../records/patient-user-record';
import { shownToast, useFakeHospital, type Envelope } from '../patients/test-support/fake-hospital';
import { isChartBreak } from './chart-series';
import { serverDayText } from '../glucose-core/date-format';
import { WARM_REMINDER_TAG } from './five-minute-check';
import { GlucosePaths as P } from './glucose-paths';
import {
  leaveStatisticsPage,
  openStatisticsPage,
  statisticsPageHolders,
} from './statistics-page-holders';

const hospital = useFakeHospital();
afterEach(() => {
  leaveStatisticsPage();
  vi.useRealTimers();
});

const USER = 1001;
const STAY = 77;
/**
 * The order matters: `sentTo` gives paths in this order, not in the order of sending, so expected
 * lists must follow it. The readiness check belongs to no card and is left out.
 */
const HISTORY = [
  P.searchBaseHis,
  P.searchTirHis,
  P.queryDayCurve,
  P.nightGlucose,
  P.searchCurveHis,
  P.searchEventHis,
  P.searchAgpHis,
];
const sentTo = () => HISTORY.filter((p) => hospital().to(p).length > 0);
const holders = () => statisticsPageHolders();

/** Answers every history path with what `data` gives for it; the readiness check says ready. */
function answerAll(data: Partial<Record<string, unknown>> = {}) {
  // A path without data answers with an empty object, which the two list readers take as no rows,
  // so those cards are not marked stale.
  for (const path of HISTORY) hospital().on(path, { data: data[path] ?? {} });
  hospital().on(P.deviceGlucoseContinuous, { data: true });
}

/** A fresh page on `period`, then its first load. */
async function openOn(period: StatisticDateType) {
  leaveStatisticsPage();
  // Set before `open` names the patient, so the change itself sends nothing and the first load
  // already runs on `period`.
  await holders().page.changeStatisticsPeriod(StatisticDateType.values.indexOf(period));
  await holders().page.open(USER, STAY);
}

describe('which cards a period loads', () => {
  it('a day loads base, time in range, day curve and night, sending the day and the stay', async () => {
    answerAll();
    await openOn('DAY');
    expect(sentTo()).toEqual([P.searchBaseHis, P.searchTirHis, P.queryDayCurve, P.nightGlucose]);
    const today = serverDayText(holders().page.selectedDate);
    for (const path of [P.searchBaseHis, P.searchTirHis, P.queryDayCurve]) {
      expect(hospital().to(path)[0]!.body).toEqual({
        date: today,
        timeRange: 'DAY',
        userId: USER,
        checkInId: STAY,
      });
    }
    const night = hospital().to(P.nightGlucose)[0]!.body as Record<string, unknown>;
    expect(Object.keys(night)).toEqual(['timeRange', 'date', 'userId', 'checkInId']);
    expect(hospital().to(P.deviceGlucoseContinuous)[0]!.body).toEqual({ patientId: USER });
  });

  const PERIOD_CARDS: string[] = [
    P.searchBaseHis,
    P.searchTirHis,
    P.searchEventHis,
    P.searchAgpHis,
  ];
  it.each<[StatisticDateType, string[]]>([
    ['WEEK', [...PERIOD_CARDS, P.searchCurveHis]],
    ['TWO_WEEK', [...PERIOD_CARDS, P.searchCurveHis]],
    // no card of these periods draws the day curves, the largest answer of all
    ['THIRTY_DAY', PERIOD_CARDS],
    ['NINETY_DAY', PERIOD_CARDS],
  ])('%s loads only what its cards draw', async (period, paths) => {
    answerAll();
    await openOn(period);
    // Filtering `HISTORY` gives the expected paths the order of `sentTo`; the curve path, last in
    // its row, comes before the events there.
    expect(sentTo()).toEqual(HISTORY.filter((p) => paths.includes(p)));
    expect(hospital().to(P.searchAgpHis)[0]!.body).toMatchObject({ timeRange: period });
  });

  it('nothing is asked while the stay is not known', async () => {
    answerAll();
    // A stay of -1 counts as not known. The load ends before the readiness check as well, so not
    // one request goes out.
    await openStatisticsPage({ userId: USER, checkInId: -1 });
    expect(hospital().sent).toEqual([]);
  });
});

describe('what the cards show of their replies', () => {
  it('a day: the basics, the ring, the day curve and the night', async () => {
    const at = (h: number, m: number) => {
      // A copy, since `setHours` changes the date it is called on and the page's selected day must
      // stay as it is.
      const d = new Date(holders().page.selectedDate);
      d.setHours(h, m);
      return d.getTime();
    };
    answerAll({
      [P.searchBaseHis]: { days: 1, avg: 7.2, highThreshold: 8.0, lowThreshold: 4.0 },
      [P.searchTirHis]: { compliancePercent: 100 },
      [P.queryDayCurve]: {
        zeroGlucose: 6.1,
        glucoseList: [
          { time: '08:05:00', glucose: 9.0, frontIdx: 105, createTime: at(8, 5) },
          { time: '08:00:00', glucose: 7.0, frontIdx: 100, createTime: at(8, 0) },
        ],
      },
      [P.nightGlucose]: { minGlucose: 4.4, glucoseList: [{ glucose: 4.4, createTime: at(3, 0) }] },
    });
    await openOn('DAY');
    const h = holders();
    expect(h.base.state).toMatchObject({ stale: false, figures: { avg: 7.2, highThreshold: 8 } });
    expect(h.page.targetLimits()).toEqual({ low: 4.0, high: 8.0 });
    expect(h.tir.figures.pieData).toEqual([{ genre: 'compliance', sold: 100 }]);
    const day = h.daily.figures;
    expect(day.params.dailyResoposeModel?.zeroGlucose).toBe(6.1);
    // Spots keep the order of the reply, and x is seconds since midnight: 08:05 is 8 * 3600 + 300
    // = 29100.
    expect(day.curve.spots).toEqual([
      { x: 8 * 3600 + 300, y: 9 },
      { x: 8 * 3600, y: 7 },
    ]);
    // the period's high limit of 8.0 colours a 9.0 reading high
    expect(day.curve.line.dotColor).toBe('#FFC86E');
    // The night axis runs from 30 minutes before midnight (1,800,000 ms) to 06:30, whatever the
    // single reading at 03:00 spans.
    expect(h.night.figures).toMatchObject({
      minGlucose: 4.4,
      minX: at(0, 0) - 1_800_000,
      maxX: at(6, 30),
    });
    expect(h.night.figures.maxY).toBeCloseTo(16.5, 10);
    expect(h.page.state.refreshFail).toBe(false);
  });

  it('a week: the day curves, the event bars and the AGP', async () => {
    answerAll({
      [P.searchCurveHis]: [
        { date: '03-09', points: [{ time: '08:00:00', glucose: 6.5, frontIdx: 10 }] },
        { date: '03-10', points: null },
      ],
      [P.searchEventHis]: {
        highEvents: [{ hour: 1 }, { hour: 22 }],
        lowEvents: [],
        beforeHiEvents: null,
      },
      [P.searchAgpHis]: [{ time: '00:00', p90: 12 }],
    });
    await openOn('WEEK');
    const h = holders();
    expect(h.multi.figures).toMatchObject({
      dayLabels: ['03-09', '03-10'],
      daySelected: [true, true],
      axisTop: 15,
    });
    // Eight bars over 24 hours are three hours each: hour 1 falls in bar 0 and hour 22 in bar 7
    // (22 / 3 = 7.33).
    expect(h.events.figures.highBarEvents.map((b) => b.value)).toEqual([1, 0, 0, 0, 0, 0, 0, 1]);
    expect(h.events.figures.glucoseEventEmptyState).toBe('previous');
    expect(h.agp.figures.maxYValue).toBe(15);
  });

  // The expected tops double: 15, then 30 in mmol/L; 200, 400, then 800 in mg/dL. A p90 just past
  // one top takes the next, so 15.1 gives 30 and 401 gives 800. Without rows the high limit
  // decides: 12 mmol/L is about 216 mg/dL, past 200, hence 400.
  it.each<[string, boolean, Record<string, unknown>, number[], number]>([
    ['14.9 under a limit of 10 mmol/L', true, { highThreshold: 10 }, [14.9], 15],
    ['15.1 under a limit of 10 mmol/L', true, { highThreshold: 10 }, [15.1], 30],
    ['201 under a limit of 180 mg/dL', false, { highThreshold: 180 }, [201], 400],
    ['401 under a limit of 180 mg/dL', false, { highThreshold: 180 }, [401], 800],
    ['no rows and no limit: the stored 10 mmol/L', true, {}, [], 15],
    ['no rows and no limit: the stored 12 mmol/L in mg/dL', false, {}, [], 400],
    ['no rows and no limit: 180 mg/dL when nothing is stored', false, {}, [], 200],
  ])('the AGP top for p90 %s', async (name, mmol, base, p90s, top) => {
    await accountEntries.glucoseUnitIsMmol.write(mmol);
    // The row's name switches this on, so renaming that row changes what it tests. The limit is
    // written in mmol/L although the row shows mg/dL.
    if (name.includes('stored 12')) await writeGlucoseLimitMmol('high', 12);
    answerAll({ [P.searchBaseHis]: base, [P.searchAgpHis]: p90s.map((p90) => ({ p90 })) });
    await openOn('WEEK');
    expect(holders().agp.figures.maxYValue).toBe(top);
  });
});

describe('a failed load', () => {
  const refused: Envelope = { code: 'E1', msg: '查询失败' };

  it('shows the message and keeps the figures, marked stale', async () => {
    answerAll({ [P.searchTirHis]: { compliancePercent: 80 } });
    await openOn('WEEK');
    hospital().on(P.searchTirHis, () => refused);
    // Another day loads the week's cards again; only the time in range is refused, so it keeps its
    // 80 while the AGP card stays fresh.
    await holders().page.selectStatisticsDate(new Date(2025, 0, 1));
    expect(shownToast()).toBe('查询失败');
    expect(holders().tir.state).toMatchObject({ stale: true, figures: { compliancePercent: 80 } });
    expect(holders().agp.state.stale).toBe(false);
  });

  // The outcome of this load alone is handed to `showBaseResult`, so a failed base sets the page's
  // flag besides marking its own card.
  it('of the base statistics marks the page refresh failed', async () => {
    answerAll();
    hospital().on(P.searchBaseHis, () => refused);
    await openOn('DAY');
    expect(holders().page.state.refreshFail).toBe(true);
    expect(holders().base.state.stale).toBe(true);
  });

  // This load is declared silent, which holds back the toast but not the stale mark.
  it('of the day curve says nothing', async () => {
    answerAll();
    hospital().on(P.queryDayCurve, () => refused);
    await openOn('DAY');
    expect(shownToast()).toBeNull();
    expect(holders().daily.state.stale).toBe(true);
  });

  it('of a reply that does not read keeps the card as it was', async () => {
    // The envelope succeeds but its empty state does not read. `highEvents` staying null, not [],
    // shows that no part of the reply was applied.
    answerAll({ [P.searchEventHis]: { highEvents: [], glucoseEventEmptyState: 'unknown' } });
    await openOn('WEEK');
    expect(holders().events.state).toMatchObject({ stale: true, figures: { highEvents: null } });
  });
});

describe('replies that no longer match the page', () => {
  // The wait starts when the request comes in, so under fake timers a reply lands at its request's
  // time plus `ms`.
  const delayed = (ms: number, data: unknown) => () =>
    new Promise<Envelope>((resolve) => setTimeout(() => resolve({ code: 'OK', data }), ms));

  it('regression: a slower reply of an earlier period never overwrites a newer period', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerAll();
    // The week's replies are the slow ones: asked near 0 ms, they land at about 400 and 500, while
    // the fortnight's, asked near 10, land at about 30 and 60.
    hospital().on(P.searchAgpHis, (req) => {
      const week = (req.body as { timeRange: string }).timeRange === 'WEEK';
      return delayed(week ? 500 : 50, [{ time: '00:00', p90: week ? 7 : 14 }])();
    });
    hospital().on(P.searchTirHis, (req) => {
      const week = (req.body as { timeRange: string }).timeRange === 'WEEK';
      return delayed(week ? 400 : 20, { compliancePercent: week ? 11 : 22 })();
    });
    const page = holders().page;
    await page.changeStatisticsPeriod(StatisticDateType.values.indexOf('WEEK'));
    const weekLoad = page.open(USER, STAY);
    await vi.advanceTimersByTimeAsync(10);
    // Makes sure the week's request is out before the period changes; otherwise there would be no
    // late reply to drop.
    expect(hospital().to(P.searchAgpHis)).toHaveLength(1);
    const fortnightLoad = page.changeStatisticsPeriod(StatisticDateType.values.indexOf('TWO_WEEK'));
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([weekLoad, fortnightLoad]);
    expect(
      hospital()
        .to(P.searchAgpHis)
        .map((r) => (r.body as { timeRange: string }).timeRange),
    ).toEqual(['WEEK', 'TWO_WEEK']);
    expect(holders().agp.figures.agpPoints.map((r) => r.p90)).toEqual([14]);
    expect(holders().tir.figures.compliancePercent).toBe(22);
  });

  it("regression: a reply for the patient left behind does not reach the next patient's page", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerAll();
    hospital().on(P.searchTirHis, (req) => {
      const first = (req.body as { userId: number }).userId === USER;
      return delayed(first ? 500 : 10, { compliancePercent: first ? 11 : 22 })();
    });
    const firstPage = openStatisticsPage({ userId: USER, checkInId: STAY });
    // Long enough for the base reply and for the time in range to be asked for, but not for its
    // answer at 500 ms, which lands after the second patient's.
    await vi.advanceTimersByTimeAsync(5);
    leaveStatisticsPage();
    const secondPage = openStatisticsPage({ userId: 2002, checkInId: 88 });
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([firstPage, secondPage]);
    expect(holders().tir.figures.compliancePercent).toBe(22);
    expect(holders().page.userId).toBe(2002);
  });
});

describe('the check that the newest data are ready', () => {
  const monitor = (syncState: number, connState: number) =>
    new MonitorDetailModel({
      syncModel: new MonitorSyncModel({ state: syncState }),
      checkInUserInfo: PatientUserModel.fromJson({ userId: USER, connState }),
    });

  // After the name come the monitor state, the server's answer, the number of readiness requests
  // expected and whether the reminder shows.
  it.each<[string, MonitorDetailModel | null, unknown, number, boolean]>([
    ['a finished sync asks nothing', monitor(1, 5), true, 0, false],
    ['a station link after sync state 2 asks nothing', monitor(2, 7), true, 0, false],
    ['sync state 2 on another link asks the server', monitor(2, 5), true, 1, false],
    ['a server that says not yet shows the reminder', monitor(2, 5), false, 1, true],
    ['without a monitor state the page asks for its patient', null, true, 1, false],
  ])('%s', async (_name, state, ready, asked, reminder) => {
    answerAll();
    hospital().on(P.deviceGlucoseContinuous, { data: ready });
    await openStatisticsPage({ userId: USER, checkInId: STAY, monitor: state });
    // Polled because the page load starts the check without waiting for it, so its request and
    // reminder may come later than the cards.
    await expect.poll(() => hospital().to(P.deviceGlucoseContinuous).length).toBe(asked);
    await expect.poll(() => openOverlayTags().includes(WARM_REMINDER_TAG)).toBe(reminder);
    // the page goes on loading either way
    expect(hospital().to(P.searchBaseHis)).toHaveLength(1);
  });
});

describe('the day curve card', () => {
  it('moves its cursor to a touched spot and keeps the spots', async () => {
    const now = new Date();
    now.setHours(8, 0, 0, 0);
    answerAll({
      [P.queryDayCurve]: {
        glucoseList: [
          { glucose: 7.0, frontIdx: 5, createTime: now.getTime() },
          { glucose: 3.5, frontIdx: 0, createTime: now.getTime() - 300_000 },
        ],
      },
    });
    await openOn('DAY');
    const daily = holders().daily;
    // `spots` can hold breaks as well as readings, so breaks are ruled out before y is compared;
    // 3.5 is the reading five minutes before 08:00.
    const second = daily.figures.curve.spots.find((s) => !isChartBreak(s) && s.y === 3.5)!;
    daily.selectSpot(second);
    // `toBe` asks for the very same object, so moving the cursor must not rebuild the spots.
    expect(daily.figures.curve.selectedSpot).toBe(second);
    expect(daily.figures.curve.line.dotColor).toBe('#FF7373');
    expect(daily.figures.params.frameSpot).toEqual({ x: second.x, y: 3.5 });
  });
});
