// The check-in module's steps on the shell's roads: a patient page's re-admission fills the form.

import { readProvider } from '../core/provider';
import { setShellHooks } from '../app/shell-hooks';
import { installCheckInAssets } from './checkin-assets';
import { checkInFormProvider } from './checkin-form-state';

export function installCheckInHooks(): void {
  installCheckInAssets();
  setShellHooks({
    prefillCheckIn: (form) => readProvider(checkInFormProvider).replaceForm(form),
  });
}
