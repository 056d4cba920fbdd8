// The patient module's steps on the shell's roads.

import { createLogger } from '../core/logger';
import { setShellHooks } from '../app/shell-hooks';
import { selectHomeListTab } from './home-list-state';

const log = createLogger('patients');

export function installPatientHooks(): void {
  setShellHooks({
    selectPatientListTab: (index) => {
      selectHomeListTab(index).catch((e: unknown) => log.error('selectPatientListTab', e));
    },
  });
}
