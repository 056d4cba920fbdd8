// The app's global navigator and the operations every page calls on it.

import { lazySingleton } from '../../core/singleton';
import { appRouteTable } from '../routes/app-route-table';
import { notFoundRoute } from '../routes/NotFoundPage';
import { AppNavigator } from './app-navigator';
import type { PushOptions, RouteArguments, RouteObserver } from './route-types';

export const appNavigator = lazySingleton(() => new AppNavigator(appRouteTable(), notFoundRoute));

/** Opens the page of `name` with the argument map (empty when none); resolves with its result. */
export function pushRoute<T = unknown>(
  name: string,
  args: RouteArguments = {},
  options: PushOptions = {},
): Promise<T | undefined> {
  return appNavigator().push<T>(name, args, options);
}

/** Puts the page of `name` in place of the top route. */
export function replaceRoute<T = unknown>(
  name: string,
  args: RouteArguments = {},
): Promise<T | undefined> {
  return appNavigator().replace<T>(name, args);
}

/** Opens the page of `name` over a cleared stack. */
export function clearAndPushRoute<T = unknown>(
  name: string,
  args: RouteArguments = {},
): Promise<T | undefined> {
  return appNavigator().clearAndPush<T>(name, args);
}

/** Closes the top page, dialog or sheet with `result` when one can be closed; else nothing. */
export function popPage(result?: unknown): boolean {
  return appNavigator().pop(result);
}

/** Closes routes until the top one is named `name` (or the root is reached). */
export function popUntilRoute(name: string): void {
  appNavigator().popUntil((r) => r.name === name);
}

/** The name of the route on top of the global navigator; null before the first route. */
export function topRouteName(): string | null {
  return appNavigator().topRouteName();
}

/** Lets an observer (the page tracking) follow every push, replace, pop and removal. */
export function addRouteObserver(observer: RouteObserver): () => void {
  return appNavigator().addObserver(observer);
}
