// The app's lifecycle as one notifier, and the one place the event bus will take it from.

import { lazySingleton } from '../../core/singleton';
import type { AppLifecycleState } from '../../platform/lifecycle/port';
import { platform } from '../../platform/platform';
import { Notifier } from '../../core/notifier';

export const appLifecycleState = lazySingleton(() => new Notifier<AppLifecycleState>('resumed'));

type LifecyclePublisher = (state: AppLifecycleState) => void;

const publisher = lazySingleton<{ current: LifecyclePublisher }>(() => ({ current: () => {} }));

/** Where each lifecycle change is published besides the notifier (the app event bus). */
export function setLifecyclePublisher(publish: LifecyclePublisher): void {
  publisher().current = publish;
}

/** Follows the platform's lifecycle from now on; returns the unsubscribe function. */
export function connectAppLifecycle(): () => void {
  const source = platform().lifecycle;
  appLifecycleState().state = source.current();
  return source.listen((state) => {
    appLifecycleState().state = state;
    publisher().current(state);
  });
}
