// High and low glucose events of a statistics period, their bars by three-hour slot, and the
// events of a tapped slot grouped by day.
import { defineEnum, type EnumValue } from './enum-def';
import { defineRecord, f } from './record';
import { anyOr } from './record-fields';

export const SummaryEventEmptyState = defineEnum('SummaryEventEmptyState', [
  'none',
  'normal',
  'now',
  'previous',
  'all',
]);
export type SummaryEventEmptyState = EnumValue<typeof SummaryEventEmptyState>;

export class SummaryEventModel extends defineRecord('SummaryEventModel', {
  hour: f.int(),
  startTime: anyOr(''),
  endTime: anyOr(''),
}) {}

export class SummaryEventsChartModel extends defineRecord('SummaryEventsChartModel', {
  key: f.int(0),
  value: f.int(0),
}) {}

export class EventListModel extends defineRecord('EventListModel', {
  dateTime: f.text(''),
  startTime: f.text(''),
  endTime: f.text(''),
  status: f.int(0),
  glucose: f.real(0.0),
  milliStartTime: f.int(0),
  milliEndTime: f.int(0),
}) {}

export class SummaryEventDayModel extends defineRecord('SummaryEventDayModel', {
  dataTime: f.text(''),
  events: f.list(
    f.record(() => EventListModel),
    [],
  ),
}) {}

/** One reading of an event or night curve; an absent glucose marks a gap. */
export const glucoseReadingShape = {
  glucose: f.real(),
  frontIdx: f.int(),
  createTime: f.int(),
  localDateTime: f.text(),
};

export class SummaryEventGlucoseModel extends defineRecord(
  'SummaryEventGlucoseModel',
  glucoseReadingShape,
  { variant: 'profile' },
) {}

const SLOTS = 8;
const HOURS_PER_SLOT = 3;

/** Eight bars, slots 0 to 7, counting the events of each; an event without hour counts as 0. */
export function eventSlotCounts(
  events: readonly SummaryEventModel[] | null,
): SummaryEventsChartModel[] {
  const counts = new Array<number>(SLOTS).fill(0);
  for (const e of events ?? []) {
    const slot = Math.floor((e.hour ?? 0) / HOURS_PER_SLOT);
    if (slot >= 0 && slot < SLOTS) counts[slot]!++;
  }
  return counts.map((value, key) => new SummaryEventsChartModel({ key, value }));
}

/**
 * Which "no data" text the event chart shows, from the high events of the period and of the one
 * before. An empty list is an answer (a period with readings and no event); only an absent list
 * means the period has no data.
 */
export function eventEmptyState(
  model: Pick<SummaryEventMainModel, 'highEvents' | 'beforeHiEvents'>,
): SummaryEventEmptyState {
  const now = model.highEvents !== null;
  const before = model.beforeHiEvents !== null;
  if (now && before) return 'normal';
  if (before) return 'now';
  if (now) return 'previous';
  return 'all';
}

/** Events grouped by their day text, days in the order first met. */
export function groupEventsByDay(events: readonly EventListModel[]): SummaryEventDayModel[] {
  const days = new Map<string, EventListModel[]>();
  for (const e of events) {
    const day = days.get(e.dateTime);
    if (day) day.push(e);
    else days.set(e.dateTime, [e]);
  }
  return [...days].map(([dataTime, list]) => new SummaryEventDayModel({ dataTime, events: list }));
}

const eventList = f.list(f.record(() => SummaryEventModel));
const barList = f.list(
  f.record(() => SummaryEventsChartModel),
  [],
);
const dayList = f.list(
  f.record(() => SummaryEventDayModel),
  [],
);

export class SummaryEventMainModel extends defineRecord('SummaryEventMainModel', {
  highEvents: eventList,
  lowEvents: eventList,
  beforeHiEvents: eventList,
  beforeLoEvents: eventList,
  highEventDiff: f.int(),
  lowEventDiff: f.int(),
  highBarEvents: barList,
  lowBarEvents: barList,
  dateTime: f.text(''),
  startTime: f.text(''),
  endTime: f.text(''),
  extremeVal: f.text(''),
  extremeCreateTime: f.int(0),
  eventList: f.list(
    f.record(() => EventListModel),
    [],
  ),
  lowDayEvents: dayList,
  highDayEvents: dayList,
  glucoseVoList: f.list(
    f.record(() => SummaryEventGlucoseModel),
    [],
  ),
  yInterval: f.real(0.0),
  maxY: f.real(0.0),
  barData: f.list(f.any(), []),
  glucoseEventEmptyState: f.enumOf(SummaryEventEmptyState, 'none'),
}) {
  /** The period's events from the history answer, with their bars; the rest carries over. */
  withEventHistory(answer: SummaryEventMainModel): SummaryEventMainModel {
    return this.copyWith({
      highEvents: answer.highEvents,
      lowEvents: answer.lowEvents,
      beforeHiEvents: answer.beforeHiEvents,
      beforeLoEvents: answer.beforeLoEvents,
      highEventDiff: answer.highEventDiff,
      lowEventDiff: answer.lowEventDiff,
      highBarEvents: eventSlotCounts(answer.highEvents),
      lowBarEvents: eventSlotCounts(answer.lowEvents),
      glucoseEventEmptyState: eventEmptyState(answer),
    });
  }

  /** A tapped slot's events from its answer, grouped by day; the rest carries over. */
  withSlotEvents(answer: SummaryEventMainModel): SummaryEventMainModel {
    const days = groupEventsByDay(answer.eventList);
    return this.copyWith({
      dateTime: answer.dateTime,
      startTime: answer.startTime,
      endTime: answer.endTime,
      extremeVal: answer.extremeVal,
      extremeCreateTime: answer.extremeCreateTime,
      eventList: answer.eventList,
      glucoseVoList: answer.glucoseVoList,
      lowDayEvents: days,
      highDayEvents: days,
    });
  }
}
