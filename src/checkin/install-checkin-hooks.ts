// The check-in module's steps on the shell's roads: a patient page's re-admission fills the form.
// The form's code loads with its first use, so the start of the app does not carry it.

import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { setShellHooks } from '../app/shell-hooks';

const log = createLogger('checkin');

export function installCheckInHooks(): void {
  setShellHooks({
    prefillCheckIn: (form) => {
      import('./checkin-form-state')
        .then((m) => readProvider(m.checkInFormProvider).replaceForm(form))
        .catch((e: unknown) => log.error('prefillCheckIn', e));
    },
  });
}
