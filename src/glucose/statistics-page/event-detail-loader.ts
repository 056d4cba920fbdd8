// A tapped bar's events: asked for the page's patient and period, kept in the page's event
// holder, and shown in the detail sheet with the curve around the slot.

import { createElement } from 'react';
import { closeDialogByTag, showOverlayDialog } from '../../app/overlays/overlay-dialog';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { createLogger } from '../../core/logger';
import { readProvider, resetProvider } from '../../core/provider';
import { apiService } from '../../net/clients';
import { readRecord } from '../../net/read-record';
import { doPost } from '../../net/request-ops';
import { SummaryEventMainModel } from '../../records/glucose-event-records';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { serverDayText } from '../../glucose-core/date-format';
import type { StatisticsPageHolders } from '../statistics-loaders';
import {
  eventDetailAxis,
  eventDetailPoints,
  eventExtremeIndex,
  eventSlotSpan,
  groupEventsByDayLatestFirst,
  isBreakPoint,
} from './event-detail';
import { eventDetailProvider, type EventDetailCurve } from './event-detail-holder';
import { EventDetailSheet } from './EventDetailSheet';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { unitHeaderValue } from '../../net/stages/common-headers';

const log = createLogger('glucose');

export const EVENT_DETAIL_TAG = 'high_low_event_detail';
export const EVENT_DETAIL_PATH = '/hosp/queryEventByType';

export function discardEventDetail(): void {
  closeDialogByTag(EVENT_DETAIL_TAG);
  resetProvider(eventDetailProvider);
}

export function closeEventDetailSheet(): void {
  closeDialogByTag(EVENT_DETAIL_TAG);
}

function curveOf(
  detail: SummaryEventMainModel,
  isHigh: boolean,
  slot: number,
  high: number,
  unit: GlucoseUnit,
): EventDetailCurve {
  const points = eventDetailPoints(detail.glucoseVoList);
  const drawn = points.filter((p) => !isBreakPoint(p)).map((p) => p.y);
  const minGlucose = drawn.length ? Math.min(...drawn) : 0;
  const maxGlucose = drawn.length ? Math.max(...drawn) : 0;
  const span = eventSlotSpan(detail.dateTime, slot);
  const selected = span
    ? eventExtremeIndex(detail.glucoseVoList, isHigh, span.start, span.end)
    : points.length
      ? 0
      : null;
  return {
    points,
    minGlucose,
    maxGlucose,
    axis: eventDetailAxis(high, maxGlucose, unit),
    selected,
    windowStart: span?.windowStart ?? null,
    originMs: detail.glucoseVoList[0]?.createTime ?? 0,
    unit,
  };
}

/**
 * Loads the events of a slot (0 to 7) of one kind for the page's patient and period and opens
 * the sheet; a refusal is shown and opens nothing. Nothing while the patient is not known.
 */
export async function loadEventDetail(
  h: StatisticsPageHolders,
  isHigh: boolean,
  slot: number,
): Promise<void> {
  // the page's own fields: a load begun here would count the cards' loads as outdated
  const { userId, checkInId, selectedDate, period } = h.page;
  if (userId === null || checkInId === null || h.page.isDisposed) return;
  const unit = userGlucoseUnit();
  showLoading();
  let envelope;
  try {
    envelope = await doPost(apiService().client, EVENT_DETAIL_PATH, {
      timeRange: period,
      date: serverDayText(selectedDate),
      unit: unitHeaderValue(unit),
      eventType: isHigh ? '2' : '1',
      startHour: slot * 3,
      endHour: slot * 3 + 2,
      checkInId,
      userId,
    });
  } finally {
    hideLoading();
  }
  if (h.events.isDisposed) return;
  const read = readRecord(envelope, SummaryEventMainModel);
  if (!read.ok) {
    showToast(read.message);
    return;
  }
  const answer = read.record;
  const days = groupEventsByDayLatestFirst(answer.eventList);
  const curve = curveOf(answer, isHigh, slot, h.page.targetLimits(unit).high, unit);
  const shown = h.events.figures.withSlotEvents(answer).copyWith({
    lowDayEvents: days,
    highDayEvents: days,
    maxY: curve.axis.maxY,
    yInterval: curve.axis.yInterval,
  });
  h.events.show(shown, h.events.state.stale);
  readProvider(eventDetailProvider).show(curve);
  // done once the sheet opens; it closes by itself
  showOverlayDialog(
    createElement(EventDetailSheet, {
      isHigh,
      dayGroups: isHigh ? shown.highDayEvents : shown.lowDayEvents,
      eventCount: shown.eventList.length,
      detail: shown,
      onClose: closeEventDetailSheet,
    }),
    EVENT_DETAIL_TAG,
    { dismissOnBarrierTap: true, dismissOnBack: true, inset: { left: 34, right: 34 } },
  ).catch((e: unknown) => log.error('showEventDetailSheet', e));
}
