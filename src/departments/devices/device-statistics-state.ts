// The department's device counts of a month and of a chosen period, and the rules of the period:
// whole days, the end never before the start, at most a year and a day.

import { format } from 'date-fns';
import { t } from '../../config/texts/localized-text';
import { deviceNow } from '../../core/clock';
import { Notifier } from '../../core/notifier';
import { LatestLoad } from '../../core/latest-load';
import { readProvider, type ProviderRef } from '../../core/provider';
import { apiService } from '../../net/clients';
import { readRecord } from '../../net/read-record';
import { doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { MineDeviceCustomModel, MineDeviceInfoModel } from '../../records/mine-records';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { showToast } from '../../app/overlays/toast';
import { userRoleProvider } from '../../app/session/user-role';

/** 23:59:59 in milliseconds: a day's first moment to its last second. */
export const DAY_LAST_SECOND_MS = 86_399_000;

export const DevicePaths = {
  monthCount: 'hosp/depart/queryDepartDeviceCount',
  periodCount: 'hosp/depart/queryDepartDeviceCountByTime',
} as const;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" text; none for a text that names no day. */
export function localDayStart(text: string): number | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const at = new Date(y, mo, d);
  return at.getFullYear() === y && at.getMonth() === mo && at.getDate() === d ? at.getTime() : null;
}

/** 23:59:59 on the same month and day a year after the day of `ms`; 29 February gives 1 March. */
function yearOnLastSecond(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear() + 1, d.getMonth(), d.getDate(), 23, 59, 59).getTime();
}

export interface Period {
  readonly startTime: number | null;
  readonly endTime: number | null;
}

/** The period once its end day is chosen; `load` when both ends are set. */
export function withPeriodEnd(p: Period, dateText: string): (Period & { load: boolean }) | null {
  const day = localDayStart(dateText);
  if (day === null) return null;
  const end = day + DAY_LAST_SECOND_MS;
  if (p.startTime === null) return { startTime: null, endTime: end, load: false };
  if (end < p.startTime) return { startTime: end - DAY_LAST_SECOND_MS, endTime: end, load: true };
  return {
    startTime: p.startTime,
    endTime: Math.min(end, yearOnLastSecond(p.startTime)),
    load: true,
  };
}

/** The period once its start day is chosen; `load` when both ends are set. */
export function withPeriodStart(p: Period, dateText: string): (Period & { load: boolean }) | null {
  const start = localDayStart(dateText);
  if (start === null) return null;
  if (p.endTime === null) return { startTime: start, endTime: null, load: false };
  if (p.endTime < start) {
    return { startTime: start, endTime: start + DAY_LAST_SECOND_MS, load: true };
  }
  return { startTime: start, endTime: Math.min(p.endTime, yearOnLastSecond(start)), load: true };
}

/** "2024-03" as "2024年03月"; another text as it stands. */
export function monthLabel(month: string): string {
  const parts = month.split('-');
  return parts.length === 2 ? `${parts[0]}年${parts[1]}月` : month;
}

/** A growth in per cent with its decimals, a whole number with one: 0.0%, 12.5%. */
export function growthText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}%`;
}

export const currentMonthText = () => format(deviceNow(), 'yyyy-MM');

function queryDepartDeviceCount(
  hospId: number,
  deptId: number,
  month: string,
): Promise<ResponseEnvelope> {
  return doPost(apiService().client, DevicePaths.monthCount, { hospId, deptId, month });
}

function queryDepartDeviceCountByTime(
  hospId: number,
  deptId: number,
  startTime: number,
  endTime: number,
): Promise<ResponseEnvelope> {
  return doPost(apiService().client, DevicePaths.periodCount, {
    hospId,
    deptId,
    startTime,
    endTime,
  });
}

/** The role's hospital and department; none without a department, when nothing is asked. */
function roleScope(ref?: ProviderRef): { hospId: number; deptId: number } | null {
  const role = readProvider(userRoleProvider, ref).state;
  return role.departId === null ? null : { hospId: role.hospitalId, deptId: role.departId };
}

export class DeptDeviceMonthNotifier extends Notifier<MineDeviceInfoModel> {
  private readonly loads = new LatestLoad();

  constructor(private readonly ref?: ProviderRef) {
    super(new MineDeviceInfoModel());
  }

  async loadDeviceStatsMonth(month: string): Promise<void> {
    const scope = roleScope(this.ref);
    if (scope === null) return;
    const load = this.loads.begin();
    showLoading();
    const envelope = await queryDepartDeviceCount(scope.hospId, scope.deptId, month);
    hideLoading();
    if (this.isDisposed || !this.loads.isLatest(load)) return;
    const read = readRecord(envelope, MineDeviceInfoModel);
    if (!read.ok) {
      showToast(read.message);
      return;
    }
    // the month asked for, whatever the answer names
    this.state = read.record.copyWith({ monthTime: month });
  }

  selectDeviceStatsMonth(month: string): Promise<void> {
    this.state = this.state.copyWith({ monthTime: month });
    return this.loadDeviceStatsMonth(month);
  }
}

export class DeptDeviceCustomNotifier extends Notifier<MineDeviceCustomModel> {
  private readonly loads = new LatestLoad();

  constructor(private readonly ref?: ProviderRef) {
    super(new MineDeviceCustomModel());
  }

  async loadDeviceStatsPeriod(endTime: number, startTime: number): Promise<void> {
    const scope = roleScope(this.ref);
    if (scope === null) return;
    const load = this.loads.begin();
    showLoading();
    const envelope = await queryDepartDeviceCountByTime(
      scope.hospId,
      scope.deptId,
      startTime,
      endTime,
    );
    hideLoading();
    if (this.isDisposed || !this.loads.isLatest(load)) return;
    const read = readRecord(envelope, MineDeviceCustomModel);
    if (!read.ok) {
      showToast(read.message);
      return;
    }
    this.state = read.record.copyWith({ startTime, endTime });
  }

  setPeriodStart(dateText: string): Promise<void> {
    return this.apply(withPeriodStart(this.state, dateText));
  }

  setPeriodEnd(dateText: string): Promise<void> {
    return this.apply(withPeriodEnd(this.state, dateText));
  }

  private async apply(next: (Period & { load: boolean }) | null): Promise<void> {
    if (next === null) return;
    this.state = this.state.copyWith({ startTime: next.startTime, endTime: next.endTime });
    if (next.load && next.startTime !== null && next.endTime !== null) {
      await this.loadDeviceStatsPeriod(next.endTime, next.startTime);
    }
  }
}

export function showStatisticsTip(text: string): void {
  void showTaggedDialog({
    tag: 'alert_show_count',
    title: t('GlucoseErrorCGMAlertTitle', '提醒'),
    content: text,
    confirmText: t('OK', '好的'),
  });
}

const FIRST_WHEEL_YEAR = 2000;

/** The years of the month wheels, up to this one. */
export function wheelYears(now: Date): number[] {
  const years: number[] = [];
  for (let y = FIRST_WHEEL_YEAR; y <= now.getFullYear(); y++) years.push(y);
  return years;
}

/** The months of a year on the wheels; this year's only up to this month. */
export function wheelMonths(year: number, now: Date): number[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  return Array.from({ length: last }, (_, i) => i + 1);
}

/** Where the wheels start for "yyyy-MM-dd": a year or month not on them starts on the last. */
export function monthWheelStart(text: string, now: Date): { year: number; month: number } {
  const parts = text.split('-');
  const years = wheelYears(now);
  const askedYear = parts.length === 3 ? Number(parts[0]) : NaN;
  const year = years.includes(askedYear) ? askedYear : years[years.length - 1]!;
  const months = wheelMonths(year, now);
  const askedMonth = parts.length === 3 ? Number(parts[1]!.replace(/^0/, '')) : NaN;
  const month = months.includes(askedMonth) ? askedMonth : months[months.length - 1]!;
  return { year, month };
}

/** The month kept when the year wheel turns: the same, or the year's last one. */
export function monthAfterYearTurn(year: number, month: number, now: Date): number {
  const months = wheelMonths(year, now);
  return Math.min(month, months[months.length - 1]!);
}
