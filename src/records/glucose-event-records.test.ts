/*
 * Checks how the glucose event records are read from JSON and how a chart state takes over two
 * kinds of answer. Most cases build a record with `fromJson` and compare single fields. The merge
 * cases then pass an answer to `withEventHistory` or `withSlotEvents` and look both at what was
 * taken and at what the current state kept. The remaining cases call the slot counting, the empty
 * state and the day grouping directly, with null and empty input among them.
 */
import { describe, expect, it } from 'vitest';
import {
  EventListModel,
  eventSlotCounts,
  groupEventsByDay,
  eventEmptyState,
  SummaryEventGlucoseModel,
  SummaryEventMainModel,
  SummaryEventModel,
} from './glucose-event-records';
import { RecordArgumentError } from './record';

const at = (hour: number | null) => new SummaryEventModel({ hour });

describe('SummaryEventMainModel', () => {
  // The four event lists are declared without a default, so absent ones read as null, while the
  // other lists become empty arrays. `eventEmptyState` depends on that difference: with a default
  // of [] it could return only 'normal'.
  it('reads an empty object with absent event lists and empty everything else', () => {
    const m = SummaryEventMainModel.fromJson({});
    for (const k of ['highEvents', 'lowEvents', 'beforeHiEvents', 'beforeLoEvents'] as const) {
      expect(m[k]).toBeNull();
    }
    expect(m).toMatchObject({
      highEventDiff: null,
      lowEventDiff: null,
      dateTime: '',
      extremeVal: '',
      extremeCreateTime: 0,
      yInterval: 0,
      maxY: 0,
      glucoseEventEmptyState: 'none',
    });
    for (const k of [
      'highBarEvents',
      'lowBarEvents',
      'eventList',
      'lowDayEvents',
      'highDayEvents',
      'glucoseVoList',
      'barData',
    ] as const) {
      expect(m[k]).toEqual([]);
    }
    expect(String(m)).toContain('highEvents: null');
  });

  it('names the five values when the empty state is unknown', () => {
    const read = () => SummaryEventMainModel.fromJson({ glucoseEventEmptyState: 'some' });
    expect(read).toThrow(RecordArgumentError);
    expect(read).toThrow(
      '`some` is not one of the supported values: none, normal, now, previous, all',
    );
  });

  // Readings are compared position by position, so [1, 2] and [2, 1] differ although they hold the
  // same elements.
  it('is unequal when only the order of its readings differs', () => {
    const r = (i: number) => ({ glucose: i, frontIdx: i });
    const a = SummaryEventMainModel.fromJson({ glucoseVoList: [r(1), r(2)] });
    expect(a.equals(SummaryEventMainModel.fromJson({ glucoseVoList: [r(2), r(1)] }))).toBe(false);
    expect(a.equals(SummaryEventMainModel.fromJson({ glucoseVoList: [r(1), r(2)] }))).toBe(true);
  });

  // Hour 1 falls in slot floor(1/3) = 0 and hour 22 in slot floor(22/3) = 7. The state is
  // 'previous' because the answer has high events but null for the period before. `dateTime`
  // belongs to a tapped slot, so the answer's 'ignored' must not replace '03-04'.
  it('takes the history answer and builds its bars, carrying the slot fields over', () => {
    const current = new SummaryEventMainModel({ dateTime: '03-04', maxY: 16.5 });
    const answer = SummaryEventMainModel.fromJson({
      highEvents: [{ hour: 1 }, { hour: 22 }],
      lowEvents: [],
      beforeHiEvents: null,
      highEventDiff: 2,
      dateTime: 'ignored',
    });
    const next = current.withEventHistory(answer);
    expect(next.highBarEvents.map((b) => b.value)).toEqual([1, 0, 0, 0, 0, 0, 0, 1]);
    expect(next.lowBarEvents.map((b) => b.value)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(next).toMatchObject({
      highEventDiff: 2,
      dateTime: '03-04',
      maxY: 16.5,
      glucoseEventEmptyState: 'previous',
    });
  });

  // Events a and c share 03-05, which comes first because it was met first; days are not sorted.
  // Both day lists receive the same grouping.
  it('takes a slot answer and groups its events by day in the order first met', () => {
    const ev = (dateTime: string, startTime: string) => ({ dateTime, startTime });
    const answer = SummaryEventMainModel.fromJson({
      extremeVal: '2.8',
      eventList: [ev('03-05', 'a'), ev('03-04', 'b'), ev('03-05', 'c')],
    });
    const next = new SummaryEventMainModel({ highEventDiff: 4 }).withSlotEvents(answer);
    expect(next.highDayEvents.map((d) => [d.dataTime, d.events.map((e) => e.startTime)])).toEqual([
      ['03-05', ['a', 'c']],
      ['03-04', ['b']],
    ]);
    expect(next.lowDayEvents).toEqual(next.highDayEvents);
    expect(next).toMatchObject({ extremeVal: '2.8', highEventDiff: 4 });
  });
});

describe('event records', () => {
  // A start time may be a number or a text and is kept as it came; null counts as absent and gives
  // the default ''.
  it.each([
    [{ startTime: 1700000000000 }, 1700000000000],
    [{ startTime: '08:00' }, '08:00'],
    [{}, ''],
    [{ startTime: null }, ''],
  ])('an event %j starts at %j', (json, start) => {
    expect(SummaryEventModel.fromJson(json).startTime).toEqual(start);
  });

  it('reads an empty listed event with zero times', () => {
    expect(EventListModel.fromJson({}).toJson()).toEqual({
      dateTime: '',
      startTime: '',
      endTime: '',
      status: 0,
      glucose: 0,
      milliStartTime: 0,
      milliEndTime: 0,
    });
  });

  it('prints an event reading in the profile form', () => {
    expect(String(new SummaryEventGlucoseModel({ glucose: 3.0 }))).toBe(
      'SummaryEventGlucoseModel.profile(glucose: 3.0, frontIdx: null, createTime: null, localDateTime: null)',
    );
  });

  // Hours 0 and 2 share slot 0, hour 3 opens slot 1 and hour 23 lands in slot 7. Slots without
  // events still yield a bar of 0, so even a null list gives eight.
  it('counts events by three-hour slot, an event without hour in slot 0', () => {
    expect(eventSlotCounts([at(0), at(2), at(3), at(23)]).map((b) => [b.key, b.value])).toEqual([
      [0, 2],
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [7, 1],
    ]);
    expect(eventSlotCounts([at(null)])[0]?.value).toBe(1);
    expect(eventSlotCounts(null).map((b) => b.value)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // Only null means a period has no data. An empty list is an answer, which is why [] against a
  // filled list is still 'normal'.
  it.each([
    [[at(1)], [at(2)], 'normal'],
    [[], [at(2)], 'normal'],
    [null, [at(2)], 'now'],
    [null, [], 'now'],
    [[at(1)], null, 'previous'],
    [[], null, 'previous'],
    [null, null, 'all'],
  ] as const)('high events %j against %j: %s', (highEvents, beforeHiEvents, state) => {
    expect(eventEmptyState({ highEvents, beforeHiEvents })).toBe(state);
  });

  it('groups no events into no days', () => {
    expect(groupEventsByDay([])).toEqual([]);
  });
});
