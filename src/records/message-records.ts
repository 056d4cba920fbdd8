// Notices of the message centre, the base stations of a department, and the state of the
// analytics id watcher.

import { defineEnum, defineRecord, f, type EnumValue } from './record';

export const NoticeKind = defineEnum('NoticeKind', ['notice', 'appUpdate', 'none']);
export type NoticeKind = EnumValue<typeof NoticeKind>;

const NOTICE_TYPES: ReadonlySet<number> = new Set([11, 15, 17, 18]);
const APP_UPDATE_TYPE = 12;

/** Texts of a notice's content; empty when the content is not a JSON object. */
export interface NoticeContent {
  readonly title: string;
  readonly body: string;
  /** The Chinese text of an app version update. */
  readonly zh: string;
}

function decodeContent(text: string): NoticeContent {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = null;
  }
  const o =
    typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : {};
  const textAt = (k: string): string => (typeof o[k] === 'string' ? o[k] : '');
  return { title: textAt('title'), body: textAt('body'), zh: textAt('zh') };
}

/** One notice of the message centre. */
export class OtherMessageItemModel extends defineRecord('OtherMessageItemModel', {
  notifyType: f.int(0),
  notifyTime: f.int(0),
  // A JSON object as text.
  notifyContent: f.text(''),
  versionCode: f.int(0),
  downloadUrl: f.text(''),
  isRead: f.int(1),
}) {
  get kind(): NoticeKind {
    if (NOTICE_TYPES.has(this.notifyType)) return 'notice';
    return this.notifyType === APP_UPDATE_TYPE ? 'appUpdate' : 'none';
  }

  get content(): NoticeContent {
    return decodeContent(this.notifyContent);
  }
}

/**
 * One group of message-centre notices.
 * @public
 */
export class OtherMessageModel extends defineRecord('OtherMessageModel', {
  datetime: f.int(-1),
  baseNotifyList: f.list(
    f.record(() => OtherMessageItemModel),
    [],
  ),
}) {
  /** False for a group that is a single app update with a download address. */
  get showsHeading(): boolean {
    const list = this.baseNotifyList;
    const only = list.length === 1 ? list[0] : undefined;
    return !(only !== undefined && only.notifyType === APP_UPDATE_TYPE && only.downloadUrl !== '');
  }
}

export const BaseStationState = defineEnum('BaseStationState', [
  'notActivated',
  'running',
  'stopped',
]);
export type BaseStationState = EnumValue<typeof BaseStationState>;

/** One bedside base station of a department. */
export class DeptBaseStationModel extends defineRecord('DeptBaseStationModel', {
  name: f.text(''),
  state: f.int(0),
  serialNo: f.text(''),
  mainSn: f.text(''),
}) {
  /** 0 not activated, 1 running, anything else stopped. */
  get stationState(): BaseStationState {
    if (this.state === 0) return 'notActivated';
    return this.state === 1 ? 'running' : 'stopped';
  }
}

/**
 * State of the watcher that re-sends the analytics device id; it has no fields.
 * @public
 */
export class AnalyticsIdWatcherState extends defineRecord('AnalyticsIdWatcherState', {}) {}
