// Account tests run against a simulator of their own, through the app's real pipeline and
// secret manager, with the privacy policy agreed so that tracking events are recorded.

import { beforeEach } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { toastState } from '../../app/overlays/toast';
import { readProvider } from '../../core/provider';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { platform } from '../../platform/platform';
import { useNetHarness, type NetHarness } from '../../net/test-support/net-harness';
import { loginFormProvider, type LoginOutcome } from '../login/login-form';

export interface AccountHarness {
  readonly net: NetHarness;
  readonly platform: MemoryPlatform;
}

const demo = { password: '' };

/** Per test: in-memory storage, the network side pointed at the simulator, privacy agreed. */
export function setUpAccountHarness(
  serverUrl: () => string,
  demoPassword: string,
): () => AccountHarness {
  const net = useNetHarness(serverUrl);
  beforeEach(async () => {
    demo.password = demoPassword;
    await saveAgreedPrivacy();
  });
  return () => ({ net: net(), platform: platform() as MemoryPlatform });
}

/** Fills the login form and sends it, as the login page does; the demo password by default. */
export async function submitLogin(
  account: string,
  pwd: string = demo.password,
  isAgree = true,
): Promise<LoginOutcome> {
  const form = readProvider(loginFormProvider);
  form.setAccount(account);
  form.setPassword(pwd);
  form.setAgree(isAgree);
  return form.submit();
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  return toastState().state?.text ?? null;
}
