// The patient module's steps on the shell's roads. The list's code loads with its first use,
// so the start of the app does not carry it.

import { createLogger } from '../core/logger';
import { setShellHooks } from '../app/shell-hooks';

const log = createLogger('patients');

export function installPatientHooks(): void {
  setShellHooks({
    selectPatientListTab: (index) => {
      import('./home-list-state')
        .then((m) => m.selectHomeListTab(index))
        .catch((e: unknown) => log.error('selectPatientListTab', e));
    },
  });
}
