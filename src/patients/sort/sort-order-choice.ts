// The sort order page's rows and its tap: the choice is saved on the server at once, and the
// row is ticked before the server answers.

import { t } from '../../config/texts/localized-text';
import type { PatientSortOrderNotifier } from './patient-sort-order';
import { saveCheckSort } from '../patient-actions';

export interface SortOrderRow {
  readonly value: number;
  readonly title: string;
  readonly explanation: string;
}

export function sortOrderRows(): SortOrderRow[] {
  return [
    {
      value: 1,
      title: t('UserSortBedAsc', '床位升序'),
      explanation: t('UserSortBedAscContent', '自然顺序排列 (示例：1→99)'),
    },
    {
      value: 2,
      title: t('UserSortBedDesc', '床位降序'),
      explanation: t('UserSortBedDescContent', '末端优先展示 (示例：99→1)'),
    },
    {
      value: 3,
      title: t('UserSortOrderTime', '新入科优先'),
      explanation: t('UserSortOrderTimeContent', '按入院时间倒序排列'),
    },
  ];
}

/**
 * A row's tap: a new choice is ticked and saved; the ticked row sends nothing. Gives whether a
 * save was sent and taken.
 */
export async function selectPatientSortOrder(
  holder: PatientSortOrderNotifier,
  value: number,
): Promise<boolean> {
  if (value === holder.state) return false;
  holder.showOrder(value);
  return saveCheckSort(value);
}
