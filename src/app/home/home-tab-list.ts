import type { ComponentType } from 'react';
import { t } from '../../config/texts/localized-text';
import { CheckInTabPage } from '../../checkin/CheckInTabPage';
import { PatientListTabPage } from '../../patients/PatientListTabPage';
import { MineTabPage } from '../../settings/MineTabPage';

export type HomeTabKey = 'patient' | 'register' | 'mine';

export interface HomeTab {
  readonly key: HomeTabKey;
  readonly label: () => string;
  readonly page: ComponentType;
}

/** The main page's tabs in bar order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'patient', label: () => t('Monitor', '全部患者'), page: PatientListTabPage },
  { key: 'register', label: () => t('Register', '入科登记'), page: CheckInTabPage },
  { key: 'mine', label: () => t('Mine', '我的'), page: MineTabPage },
];
