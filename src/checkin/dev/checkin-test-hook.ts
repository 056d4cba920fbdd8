// A hook for the browser test of the check-in, installed only in "local" builds: the form sent
// as a registration that skipped the SMS check, which no page of the app can do.

import { readProvider } from '../../core/provider';
import { checkInFormProvider } from '../checkin-form-state';
import { buildCheckInBody } from '../checkin-form-rules';
import { registerCheckIn } from '../checkin-services';

export interface CheckInTestHook {
  /** The form registered as is, stamped now, with no SMS request; the answer's code. */
  registerWithoutCode(): Promise<string>;
}

export const CHECK_IN_TEST_HOOK = '__checkInTestHook';

export function installCheckInTestHook(): void {
  const hook: CheckInTestHook = {
    async registerWithoutCode() {
      const form = readProvider(checkInFormProvider);
      form.stampCheckInTime();
      const envelope = await registerCheckIn(buildCheckInBody(form.state, { isSendSms: true }));
      return envelope.code;
    },
  };
  Object.defineProperty(globalThis, CHECK_IN_TEST_HOOK, { value: hook, configurable: true });
}
