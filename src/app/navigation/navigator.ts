// The app's global navigator and the operations every page calls on it. Routes are opened by
// their declarations (see define-route.ts), so arguments and results are typed.

import { lazySingleton } from '../../core/singleton';
import { appRouteTable } from '../routes/app-route-table';
import { notFoundRoute } from '../routes/NotFoundPage';
import { AppNavigator } from './app-navigator';
import type { AnyRouteDef, RouteDef } from './define-route';
import type { PushOptions, RouteArguments, RouteObserver } from './route-types';

export const appNavigator = lazySingleton(() => new AppNavigator(appRouteTable(), notFoundRoute));

/** The arguments of a call that opens a route: none for a route without an argument record. */
export type RouteCall<I> = [I] extends [void]
  ? [args?: undefined, options?: PushOptions]
  : [args: I, options?: PushOptions];

function argumentMap(args: unknown): RouteArguments {
  return (args ?? {}) as RouteArguments;
}

/** Opens the route's page; resolves with its result, or undefined when it closed without one. */
export function pushRoute<I, R>(
  route: RouteDef<unknown, I, R>,
  ...[args, options]: RouteCall<NoInfer<I>>
): Promise<R | undefined> {
  return appNavigator().push<R>(route.name, argumentMap(args), options ?? {});
}

/** A route with its arguments, made where both are known and opened later (a menu's target). */
export interface RouteTarget {
  readonly route: AnyRouteDef;
  readonly args: RouteArguments;
}

export function routeTarget<I, R>(
  route: RouteDef<unknown, I, R>,
  ...[args]: RouteCall<NoInfer<I>>
): RouteTarget {
  return { route, args: argumentMap(args) };
}

/** Opens a target's page; resolves when it closes. */
export function pushRouteTarget(target: RouteTarget): Promise<unknown> {
  return appNavigator().push(target.route.name, target.args);
}

/**
 * Puts the route's page in place of the top route.
 * @public
 */
export function replaceRoute<I, R>(
  route: RouteDef<unknown, I, R>,
  ...[args]: RouteCall<NoInfer<I>>
): Promise<R | undefined> {
  return appNavigator().replace<R>(route.name, argumentMap(args));
}

/** Opens the route's page over a cleared stack. */
export function clearAndPushRoute<I, R>(
  route: RouteDef<unknown, I, R>,
  ...[args]: RouteCall<NoInfer<I>>
): Promise<R | undefined> {
  return appNavigator().clearAndPush<R>(route.name, argumentMap(args));
}

/** Closes the top page, dialog or sheet with `result` when one can be closed; else nothing. */
export function popPage(result?: unknown): boolean {
  return appNavigator().pop(result);
}

/**
 * Closes routes until the route's page is on top (or the root is reached).
 * @public
 */
export function popUntilRoute(route: AnyRouteDef): void {
  appNavigator().popUntil((r) => r.name === route.name);
}

/** The name of the route on top of the global navigator; null before the first route. */
export function topRouteName(): string | null {
  return appNavigator().topRouteName();
}

/** Lets an observer (the page tracking) follow every push, replace, pop and removal. */
export function addRouteObserver(observer: RouteObserver): () => void {
  return appNavigator().addObserver(observer);
}
