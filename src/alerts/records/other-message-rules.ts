// How the other information's notices read: the day header and a message card's time.

import { t } from '../../config/texts/localized-text';
import { formatDate } from '../../glucose-core/date-format';
import type { OtherMessageModel } from '../../records/message-records';

/** The group's day, or nothing for a group that is a single update with its link. */
export function dayHeaderText(group: OtherMessageModel): string {
  return group.showsHeading ? formatDate(new Date(group.datetime * 1000)) : '';
}

/** "09:05" on the 24-hour clock, else "上午 9:05". */
export function noticeTimeText(notifyTimeSeconds: number, use24Hour: boolean): string {
  const at = new Date(notifyTimeSeconds * 1000);
  const minutes = String(at.getMinutes()).padStart(2, '0');
  if (use24Hour) return `${String(at.getHours()).padStart(2, '0')}:${minutes}`;
  const mark = at.getHours() >= 12 ? t('PM', '下午') : t('AM', '上午');
  return `${mark} ${at.getHours() % 12 === 0 ? 12 : at.getHours() % 12}:${minutes}`;
}
