/*
 * Checks the pure functions behind the event detail sheet: readings become curve points with
 * breaks, a slot becomes its time span, and the extreme reading becomes an index into those
 * points. The remaining cases cover the axis steps, the grouping by day, the texts and the sheet's
 * height. Expected values sit mostly on the boundaries, where a changed comparison sign would
 * show.
 */
import { describe, expect, it } from 'vitest';
import { EventListModel, SummaryEventGlucoseModel } from '../../records/glucose-event-records';
import {
  eventDetailAxis,
  eventDetailPoints,
  eventExtremeIndex,
  eventGlucoseText,
  eventSheetHeight,
  eventTimeRangeText,
  groupEventsByDayLatestFirst,
  hasEventSheetThumb,
  isBreakPoint,
  eventSlotSpan,
  sheetTimeRangeText,
} from './event-detail';

const T0 = new Date(2024, 2, 5, 4, 0).getTime();
/**
 * Seconds are counted from T0, 04:00 local time, and may be negative for a reading before it. The
 * last argument is the sequence index, whose falls decide the breaks.
 */
const reading = (sec: number, glucose: number | null, frontIdx: number | null) =>
  new SummaryEventGlucoseModel({ glucose, frontIdx, createTime: T0 + sec * 1000 });
/**
 * Turns each point into a short text, with a word for a break marker, so the expected lists show
 * where in the order a break falls.
 */
const shape = (points: ReturnType<typeof eventDetailPoints>) =>
  points.map((p) => (isBreakPoint(p) ? 'break' : `${p.x}:${p.y}`));

describe('eventDetailPoints', () => {
  // From 39 to 33 the index falls by 6, more than the 5 allowed, so a marker goes in before the
  // later point. A reading without glucose leaves just its marker; the next one, its index known
  // and not fallen, adds no second. Seconds are cut, not rounded: 299.9 gives 299.
  it.each([
    [
      'an index fall of 6 breaks, of 1 not',
      [reading(0, 5, 40), reading(60, 6, 39), reading(120, 7, 33)],
      ['0:5', '60:6', 'break', '120:7'],
    ],
    ['a fall of exactly 5 is no break', [reading(0, 5, 40), reading(60, 6, 35)], ['0:5', '60:6']],
    [
      'a reading without glucose breaks and the line resumes',
      [reading(0, 5.2, 1), reading(60, null, 2), reading(120, 6.1, 3)],
      ['0:5.2', 'break', '120:6.1'],
    ],
    [
      'x is whole seconds from the first reading',
      [reading(0, 5, 1), reading(90, 5, 2), reading(299.9, 5, 3)],
      ['0:5', '90:5', '299:5'],
    ],
    ['no readings, no points', [], []],
  ])('%s', (_, readings, expected) => {
    expect(shape(eventDetailPoints(readings))).toEqual(expected);
  });
});

describe('eventDetailAxis', () => {
  // The larger of limit and highest reading picks the step, and a step's top still belongs to it:
  // 180 mg/dL stays under 200, while 401 passes 400 and takes 800. In mmol/L, 12 fits under 15 and
  // 16.2 needs 30.
  it.each([
    [10, 16.2, 'mmolL', 30, 10],
    [10, 12, 'mmolL', 15, 5],
    [180, 180, 'mgDl', 200, 50],
    [180, 250, 'mgDl', 400, 100],
    [180, 401, 'mgDl', 800, 200],
  ] as const)('limit %s, highest %s %s', (limit, max, unit, maxY, yInterval) => {
    expect(eventDetailAxis(limit, max, unit)).toEqual({ maxY, yInterval });
  });
});

describe('eventSlotSpan', () => {
  it.each([
    ['2024-03-05', 0, [0, 3, -2]],
    ['2024-03-05', 4, [12, 15, 10]],
    ['2024-03-05', 7, [21, 24, 19]],
  ] as const)('%s slot %i', (date, slot, [from, to, window]) => {
    // The Date constructor carries hours outside the day over: -2 is 22:00 on 4 March, the window
    // start of slot 0, and 24 is midnight of 6 March, the end of slot 7.
    const hour = (h: number) => new Date(2024, 2, 5, h, 0);
    expect(eventSlotSpan(date, slot)).toEqual({
      start: hour(from),
      end: hour(to),
      windowStart: hour(window),
    });
  });

  // A day has eight slots, 0 to 7; slot 8 would begin at hour 24. An unreadable date gives null
  // too, and the caller must handle it.
  it.each([
    ['bad', 1],
    ['2024-03-05', 8],
    ['2024-03-05', -1],
  ])('%s slot %i has none', (date, slot) => {
    expect(eventSlotSpan(date, slot)).toBeNull();
  });
});

describe('eventExtremeIndex', () => {
  const from = new Date(T0);
  const to = new Date(T0 + 3 * 3600_000);
  it('takes the first reading of the slot with its highest glucose, counting break markers', () => {
    const readings = [
      reading(0, 9, 40),
      reading(60, 12, 39),
      reading(120, 14, 20),
      reading(180, 14, 19),
    ];
    // The index falls from 39 to 20, so a marker stands before the third reading. The points are
    // 9, 12, break, 14, 14, and the first 14 is point 3 although it is reading 2. The equal
    // reading after it does not replace it.
    expect(eventExtremeIndex(readings, true, from, to)).toBe(3);
  });

  it('marks the extreme point within the tapped slot, its first minute included', () => {
    // The span includes its start and excludes its end. The readings at -60 seconds and at exactly
    // three hours drop out, which leaves 3.0 as the lowest and 3.5 as the highest. No index falls
    // here, so points and readings share their positions.
    const readings = [
      reading(-60, 2.5, 1),
      reading(0, 3.0, 2),
      reading(60, 3.5, 3),
      reading(3 * 3600, 2.2, 4),
    ];
    // the lower readings just before and at the end of the slot belong to the slots beside it
    expect(eventExtremeIndex(readings, false, from, to)).toBe(1);
    expect(eventExtremeIndex(readings, true, from, to)).toBe(2);
  });

  it('finds none outside the slot or without glucose', () => {
    expect(eventExtremeIndex([reading(4 * 3600, 15, 1)], true, from, to)).toBeNull();
    expect(eventExtremeIndex([reading(60, null, 1)], true, from, to)).toBeNull();
  });
});

const ev = (dateTime: string, startTime: string, endTime = '09:10:00', glucose = 0) =>
  new EventListModel({ dateTime, startTime, endTime, glucose });

describe('groupEventsByDayLatestFirst', () => {
  it('groups by day, keeps each day in list order and puts the latest day first', () => {
    const a = ev('2024-03-05', '01:00:00');
    const b = ev('2024-03-04', '02:00:00');
    const c = ev('2024-03-05', '00:30:00');
    const days = groupEventsByDayLatestFirst([a, b, c]);
    expect(days.map((d) => [d.dataTime, d.events.length])).toEqual([
      ['2024-03-05', 2],
      ['2024-03-04', 1],
    ]);
    // Event c starts at 00:30, before a, yet stays behind it: days are sorted, the events within a
    // day are not.
    expect(days[0]!.events).toEqual([a, c]);
  });
});

describe('sheet texts', () => {
  // An end that cannot be read leaves its side of the dash empty. In the 22:16 row the end, 01:31,
  // lies before the start, so a day is added and the date is named. The last row carries
  // milliEndTime, which is used ahead of the text when it is above zero.
  it.each([
    [ev('2024-03-05', '08:30:00', '09:10:00'), true, '08:30-09:10'],
    [ev('2024-03-05', '13:05:00', '14:00:00'), false, '下午1:05-下午2:00'],
    [ev('2024-03-05', '08:30:00', 'later'), true, '08:30-'],
    [ev('bad', 'bad', 'bad'), true, '-'],
    // regression: an event past midnight read as if it ended before it began
    [ev('2024-03-05', '22:16:00', '01:31:00'), true, '22:16-3月6日 01:31'],
    [
      new EventListModel({
        dateTime: '2024-03-05',
        startTime: '04:16:00',
        endTime: '01:31:00',
        milliStartTime: new Date(2024, 2, 5, 4, 16).getTime(),
        milliEndTime: new Date(2024, 2, 6, 1, 31).getTime(),
      }),
      true,
      '04:16-3月6日 01:31',
    ],
  ])('%#: event time range', (e, use24, text) => {
    expect(eventTimeRangeText(e, use24)).toBe(text);
  });

  it.each([
    [180.4, 'mgDl', '180 mg/dL'],
    [10.04, 'mmolL', '10.0 mmol/L'],
  ] as const)('event glucose %s %s', (g, unit, text) => {
    expect(eventGlucoseText(g, unit)).toBe(text);
  });

  // Times of five characters or fewer pass unchanged, so 8:30 gets no leading zero.
  it.each([
    ['08:30:00', '09:10:00', '08:30-09:10'],
    ['8:30', '9:10', '8:30-9:10'],
  ])('time range %s %s', (s, e, text) => {
    expect(sheetTimeRangeText(s, e)).toBe(text);
  });

  // A list exactly 72 high still takes the short sheet without a thumb; both functions compare
  // with the same limit, so the thumb comes with the tall sheet.
  it.each([
    [40, 377, false],
    [72, 377, false],
    [73, 451, true],
  ])('a day list %s high', (h, sheet, thumb) => {
    expect(eventSheetHeight(h)).toBe(sheet);
    expect(hasEventSheetThumb(h)).toBe(thumb);
  });
});
