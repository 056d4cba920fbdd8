/*
 * Runs loadEventDetail against a faked hospital server and checks what it leaves behind: the
 * request body, the figures in the page's event holder, the curve in its provider and the tag of
 * the open sheet. A test first opens a page on the week period, then sets the answer for the
 * detail path, then loads a slot. The sheet and the holders outlive a single test, so both are
 * cleared after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StatisticDateType } from '../../records/summary-records';
import { accountEntries } from '../../config/boxes/account-box';
import { openOverlayTags } from '../../app/overlays/overlay-tags';
import { readProvider } from '../../core/provider';
import { shownToast, useFakeHospital } from '../../patients/test-support/fake-hospital';
import { serverDayText } from '../../glucose-core/date-format';
import { GlucosePaths as P } from '../glucose-paths';
import { leaveStatisticsPage, statisticsPageHolders } from '../statistics-page-holders';
import { eventDetailProvider } from './event-detail-holder';
import {
  closeEventDetailSheet,
  EVENT_DETAIL_PATH,
  EVENT_DETAIL_TAG,
  loadEventDetail,
} from './event-detail-loader';

const hospital = useFakeHospital();
afterEach(() => {
  closeEventDetailSheet();
  leaveStatisticsPage();
});

const USER = 1001;
const STAY = 77;
/**
 * Months count from zero, so 2 is March and at(13, 12) is 13:12 on 5 March 2024. The times are
 * local, as are the slot bounds the loader sets with setHours, so the comparisons do not depend on
 * the machine's time zone.
 */
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m).getTime();

/**
 * The answers are registered before the page opens, so that its own loads find one. Opening has to
 * come before loadEventDetail, which returns without a request while the page's userId or
 * checkInId is null.
 */
async function weekPage() {
  for (const path of [
    P.searchBaseHis,
    P.searchTirHis,
    P.searchCurveHis,
    P.searchEventHis,
    P.searchAgpHis,
  ]) {
    hospital().on(path, { data: {} });
  }
  hospital().on(P.deviceGlucoseContinuous, { data: true });
  const h = statisticsPageHolders();
  await h.page.changeStatisticsPeriod(StatisticDateType.values.indexOf('WEEK'));
  await h.page.open(USER, STAY);
  return h;
}

/**
 * The first reading, at 10:00, is the zero of x; the other three lie in slot 4, 12:00 to 15:00.
 * The index rises by one each time, so no break markers are added. The events come oldest day
 * first, which lets a test see them reordered.
 */
const detail = {
  dateTime: '2024-03-05',
  startTime: '13:05:00',
  endTime: '13:30:00',
  extremeVal: '3.1',
  extremeCreateTime: at(13, 12),
  eventList: [
    { dateTime: '2024-03-04', startTime: '12:10:00', endTime: '12:40:00', glucose: 3.4 },
    { dateTime: '2024-03-05', startTime: '13:05:00', endTime: '13:30:00', glucose: 3.1 },
  ],
  glucoseVoList: [
    { glucose: 5.0, frontIdx: 100, createTime: at(10, 0) },
    { glucose: 3.6, frontIdx: 101, createTime: at(13, 11) },
    { glucose: 3.1, frontIdx: 102, createTime: at(13, 12) },
    { glucose: 4.2, frontIdx: 103, createTime: at(14, 30) },
  ],
};

describe('loadEventDetail', () => {
  // The hours are slot * 3 and slot * 3 + 2, so slot 4 asks for 12 to 14 and slot 7 for 21 to 23:
  // endHour names the last hour of the slot, not the hour after it.
  it.each([
    [true, 'mmol_L', 0, '2', 0, 2],
    [false, 'mmol_L', 4, '1', 12, 14],
    [false, 'mg_dL', 7, '1', 21, 23],
  ] as const)(
    'high %s in %s, slot %i: the kind, the hours and the unit go with the period',
    async (isHigh, unit, slot, eventType, startHour, endHour) => {
      if (unit === 'mg_dL') await accountEntries.glucoseUnitIsMmol.write(false);
      const h = await weekPage();
      hospital().on(EVENT_DETAIL_PATH, { data: detail });
      await loadEventDetail(h, isHigh, slot);
      expect(hospital().to(EVENT_DETAIL_PATH)[0]!.body).toEqual({
        timeRange: 'WEEK',
        date: serverDayText(h.page.selectedDate),
        unit,
        eventType,
        startHour,
        endHour,
        checkInId: STAY,
        userId: USER,
      });
      expect(openOverlayTags()).toContain(EVENT_DETAIL_TAG);
    },
  );

  it('keeps the slot events by day, latest first, and marks the extreme reading of the slot', async () => {
    const h = await weekPage();
    hospital().on(EVENT_DETAIL_PATH, { data: detail });
    await loadEventDetail(h, false, 4);
    const shown = h.events.figures;
    expect(shown.lowDayEvents.map((d) => d.dataTime)).toEqual(['2024-03-05', '2024-03-04']);
    expect(shown.eventList).toHaveLength(2);
    const curve = readProvider(eventDetailProvider).state!;
    // the window runs 10:00 to 16:00; the slot is 12:00 to 15:00
    expect(curve.windowStart).toEqual(new Date(at(10, 0)));
    // From 10:00 to 13:12 is 192 minutes, so x is 11520 seconds.
    expect(curve.points[curve.selected!]).toEqual({ x: (at(13, 12) - at(10, 0)) / 1000, y: 3.1 });
    expect(curve.axis).toEqual({ maxY: 15, yInterval: 5 });
  });

  it('marks the extreme point within the tapped slot, not the slot the detail starts in', async () => {
    const h = await weekPage();
    const lowestElsewhere = {
      ...detail,
      // the detail names an event of slot 4, and its lowest reading lies there
      glucoseVoList: [
        { glucose: 4.4, frontIdx: 100, createTime: at(9, 0) },
        { glucose: 3.8, frontIdx: 101, createTime: at(9, 40) },
        { glucose: 2.9, frontIdx: 102, createTime: at(13, 12) },
      ],
    };
    hospital().on(EVENT_DETAIL_PATH, { data: lowestElsewhere });
    // Slot 3 runs from 9:00 to 12:00 and its window starts at 7:00. The 2.9 at 13:12 is lower but
    // outside, so 3.8 at 9:40 is marked, 2400 seconds after the first reading.
    await loadEventDetail(h, false, 3);
    const curve = readProvider(eventDetailProvider).state!;
    expect(curve.windowStart).toEqual(new Date(at(7, 0)));
    expect(curve.points[curve.selected!]).toEqual({ x: (40 * 60_000) / 1000, y: 3.8 });
  });

  it("leaves the cards' loads of the period current", async () => {
    const h = await weekPage();
    hospital().on(EVENT_DETAIL_PATH, { data: detail });
    // This load is begun before the detail is asked for and must still be current afterwards; the
    // loader reads the page's fields instead of beginning a load of its own.
    const load = h.page.beginLoad()!;
    await loadEventDetail(h, true, 1);
    expect(h.page.isCurrent(load)).toBe(true);
  });

  it('shows a refusal and opens nothing', async () => {
    const h = await weekPage();
    const before = h.events.figures;
    hospital().on(EVENT_DETAIL_PATH, () => ({ code: 'SystemError', msg: '查询失败' }));
    await loadEventDetail(h, true, 2);
    expect(shownToast()).toBe('查询失败');
    expect(openOverlayTags()).not.toContain(EVENT_DETAIL_TAG);
    // Compared by identity: a refusal returns before the copy with the new events is made, so the
    // holder still has the very same object.
    expect(h.events.figures).toBe(before);
  });
});
