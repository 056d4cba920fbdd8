// The app's lifecycle as one notifier, and the one place the event bus will take it from.

import { lazySingleton } from '../../core/singleton';
import type { AppLifecycleState } from '../../platform/lifecycle/port';
import { platform } from '../../platform/platform';
import { Notifier } from '../../core/notifier';

/** The platform's lifecycle as last reported. */
class AppLifecycleHolder extends Notifier<AppLifecycleState> {
  follow(state: AppLifecycleState): void {
    this.state = state;
  }
}

export const appLifecycleState = lazySingleton(() => new AppLifecycleHolder('resumed'));

type LifecyclePublisher = (state: AppLifecycleState) => void;

const publisher = lazySingleton<{ current: LifecyclePublisher }>(() => ({ current: () => {} }));

/** Where each lifecycle change is published besides the notifier (the app event bus). */
export function setLifecyclePublisher(publish: LifecyclePublisher): void {
  publisher().current = publish;
}

/** Follows the platform's lifecycle from now on; returns the unsubscribe function. */
export function connectAppLifecycle(): () => void {
  const source = platform().lifecycle;
  appLifecycleState().follow(source.current());
  return source.listen((state) => {
    appLifecycleState().follow(state);
    publisher().current(state);
  });
}
