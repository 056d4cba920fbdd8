// The state holders that belong to the signed-in user. A logout discards them, so the next user's
// pages start from their first states; each module marks its own holders here.

import {
  defineProvider,
  resetProvider,
  type Provider,
  type ProviderRef,
} from '../../core/provider';
import { lazySingleton } from '../../core/singleton';
import { homeTabModelProvider, mainPageControllerProvider } from '../home/home-state';

const registry = lazySingleton(
  () => new Set<Provider<unknown>>([homeTabModelProvider, mainPageControllerProvider]),
);

/** Marks a provider as the signed-in user's: every logout discards it. */
export function registerUserBoundProvider(provider: Provider<unknown>): void {
  registry().add(provider);
}

/** A provider of the signed-in user's: marked on its first read, so a logout discards it. */
export function defineUserBoundProvider<T>(
  name: string,
  create: (ref: ProviderRef) => T,
): Provider<T> {
  const provider: Provider<T> = defineProvider(name, (ref) => {
    registerUserBoundProvider(provider);
    return create(ref);
  });
  return provider;
}

/** Discards every user-bound provider; those never read are left alone. */
export function resetUserBoundProviders(): void {
  for (const p of registry()) resetProvider(p);
}

/** The pages leave first; the user's holders go once nothing of the old pages reads them. */
export const USER_STATE_RESET_DELAY_MS = 2000;

const pendingReset = lazySingleton(
  () => ({ timer: null as ReturnType<typeof setTimeout> | null }),
  (p) => {
    if (p.timer !== null) clearTimeout(p.timer);
  },
);

/** Stops a discard of the user's holders still to come (a new login makes its own). */
export function cancelPendingUserStateReset(): void {
  const p = pendingReset();
  if (p.timer !== null) clearTimeout(p.timer);
  p.timer = null;
}

/** Discards the user's holders 2 s from now, in place of a discard still to come. */
export function scheduleUserStateReset(): void {
  cancelPendingUserStateReset();
  pendingReset().timer = setTimeout(() => {
    pendingReset().timer = null;
    resetUserBoundProviders();
  }, USER_STATE_RESET_DELAY_MS);
}
