// The scrolling glucose chart of the monitored patient: a window of 3, 8, 12 or 24 hours ending
// now, with yesterday's and the day before's same window laid over it, all cut from the one
// monitor answer; a frame that snaps to a reading; the refreshes that reload it.

import { accountEntries, hasStoredUserId } from '../config/boxes/account-box';
import { appEventBus } from '../config/app-event-bus';
import { trustedNowMillis } from '../config/time/trusted-time';
import { LatestLoad } from '../core/latest-load';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { listenRefreshSignal } from '../app/session/refresh-ticker';
import {
  ChartGluState,
  midnightFraction,
  type ChartGluPoint,
} from '../records/glucose-point-records';
import { userGlucoseUnit } from '../config/boxes/user-glucose-limits';
import {
  gluReminderListProvider,
  monitorDetailProvider,
  monitorPatientIds,
  type GluReminderListNotifier,
  type MonitorDetailNotifier,
} from './monitor-detail-state';
import { crossDatePosition, frameReading, windowPoints } from './chart-window-points';

const log = createLogger('glucose');

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/** A press's x over the drawing width, which is the screen less this. */
const TOUCH_INSET = 32;
const DRAG_FACTOR = 1.125;

export class MonitorChartNotifier extends Notifier<ChartGluState> {
  private monitorLoaded = false;
  private readonly windowLoads = new LatestLoad();
  private dragScale = 0;
  private skipNextMove = true;
  private readonly cancels: (() => void)[] = [];

  constructor(
    private readonly monitor: MonitorDetailNotifier,
    private readonly reminders: GluReminderListNotifier,
  ) {
    super(new ChartGluState({ isShowmMultiple: accountEntries.multipleDaysLine.read() }));
    this.cancels.push(
      listenRefreshSignal(() => void this.refreshMonitorChart()),
      appEventBus().lifecycle.listen((s) => {
        if (s === 'resumed') void this.refreshMonitorChart();
      }),
    );
    monitor.onSyncEnded = () => void this.refreshMonitorChart();
  }

  /** Reloads the patient's warnings and the chart's current window, for a signed-in user. */
  async refreshMonitorChart(showLoadingOverlay = false): Promise<void> {
    if (!hasStoredUserId()) return;
    void this.reminders.loadGluReminders(this.monitor.state.checkInUserInfo);
    await this.loadChartWindow(this.state.hourIndex, showLoadingOverlay);
  }

  /** Rebuilds the whole window of span `index` (0 to 3) ending now. */
  async loadChartWindow(index: number, showLoadingOverlay = false): Promise<void> {
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ hourIndex: index });
    const hours = this.state.hours;
    const end = trustedNowMillis();
    const start = end - hours * HOUR_MS;
    this.monitorLoaded = false;
    // Loads overlap (a refresh signal, a sync's end): one overtaken stops, or its later cuts
    // would fetch again, overtake the newer load and leave the chart older than the card.
    const load = this.windowLoads.begin();
    const line = await this.loadWindowPoints(start, end, showLoadingOverlay);
    if (!this.windowLoads.isLatest(load)) return;
    let yLine: ChartGluPoint[] = [];
    let byLine: ChartGluPoint[] = [];
    if (accountEntries.multipleDaysLine.read()) {
      yLine = (await this.loadWindowPoints(start - DAY_MS, end - DAY_MS)).map((p) =>
        p.shiftedByDays(1),
      );
      if (!this.windowLoads.isLatest(load)) return;
      byLine = (await this.loadWindowPoints(start - 2 * DAY_MS, end - 2 * DAY_MS)).map((p) =>
        p.shiftedByDays(2),
      );
    }
    if (this.isDisposed || !this.windowLoads.isLatest(load)) return;
    const unit = userGlucoseUnit();
    this.state = this.state
      .withCurves({ minX: start, maxX: end }, { line, yLine, byLine }, unit)
      .copyWith({
        hourIndex: index,
        crossDatePosition: crossDatePosition(midnightFraction(start, end)),
        checkInUserInfo: this.monitor.state.checkInUserInfo,
      });
    this.syncChartFrameToNearestPoint();
  }

  /** The window's readings in the shown unit; the first call of a load fetches the answer. */
  async loadWindowPoints(
    start: number,
    end: number,
    showLoadingOverlay = false,
  ): Promise<ChartGluPoint[]> {
    if (!this.monitorLoaded) {
      const ids = monitorPatientIds(this.monitor.state.checkInUserInfo);
      if (!ids) return [];
      this.monitorLoaded = await this.monitor.loadMonitorDetail(
        ids.userId,
        ids.deviceId,
        ids.checkInId,
        this.state.hourIndex,
        showLoadingOverlay,
      );
    }
    const shown = userGlucoseUnit();
    return windowPoints(this.monitor.state.points, start, end, this.monitor.unit, shown);
  }

  /** Puts the frame on the reading it stands over, if any. */
  syncChartFrameToNearestPoint(): void {
    if (this.isDisposed) return;
    const reading = frameReading(this.state.line, this.state.framePosition);
    if (reading) this.state = this.state.copyWith({ framePosition: reading.x });
  }

  /** Stores the three-day comparison switch, shows it at once and reloads the lines. */
  async setThreeDaysCompare(flag: boolean): Promise<void> {
    accountEntries.multipleDaysLine
      .write(flag)
      .catch((e: unknown) => log.error('saveMultipleDaysLineStatus', e));
    this.state = this.state.copyWith({ isShowmMultiple: flag });
    await this.refreshMonitorChart();
  }

  /** A press at `x` of a chart `width` wide puts the frame there and holds animation off. */
  pressAt(x: number, width: number): void {
    const { minX, maxX } = this.state;
    this.dragScale = (maxX - minX) * (DRAG_FACTOR / width);
    this.skipNextMove = true;
    const position = minX + (maxX - minX) * Math.min(x / (width - TOUCH_INSET), 1);
    this.state = this.state.copyWith({ framePosition: position, chartAnimation: false });
  }

  /** A drag by `dx` moves the frame, never out of the window; the first move after a press is ignored. */
  dragBy(dx: number): void {
    if (dx === 0) return;
    if (this.skipNextMove) {
      this.skipNextMove = false;
      return;
    }
    const { minX, maxX } = this.state;
    const next = (this.state.framePosition ?? 0) + dx * this.dragScale;
    if (next > maxX || next < minX) return;
    this.state = this.state.copyWith({ framePosition: next });
  }

  /** The end of a drag keeps the frame inside the window and snaps it to its reading. */
  dragEnd(): void {
    this.skipNextMove = false;
    const { minX, maxX, framePosition } = this.state;
    if (framePosition !== null && framePosition > maxX) {
      this.state = this.state.copyWith({ framePosition: maxX });
    } else if (framePosition !== null && framePosition < minX) {
      this.state = this.state.copyWith({ framePosition: minX });
    }
    this.syncChartFrameToNearestPoint();
    this.state = this.state.copyWith({ chartAnimation: true });
  }

  override dispose(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
    if (this.monitor.onSyncEnded) this.monitor.onSyncEnded = null;
    super.dispose();
  }
}

export const monitorChartProvider = defineProvider('monitorChart', (ref) => {
  registerUserBoundProvider(monitorChartProvider);
  return new MonitorChartNotifier(
    ref.read(monitorDetailProvider),
    ref.read(gluReminderListProvider),
  );
});
