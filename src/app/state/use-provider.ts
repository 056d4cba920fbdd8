import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from '../../core/notifier';
import { appProviderContainer, type Provider } from '../../core/provider';
import { useNotifier } from './use-notifier';

/** The provider's current value; after a reset, the value created anew. */
export function useProviderValue<T>(provider: Provider<T>): T {
  const container = appProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) =>
      container.onReset((p) => {
        if (p === provider) onChange();
      }),
    [container, provider],
  );
  const read = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The state of a provider's notifier, re-rendering on every change and after a reset. */
export function useProviderState<S>(provider: Provider<Notifier<S>>): S {
  return useNotifier(useProviderValue(provider));
}
