// A route is declared once, and both its page and whoever opens it go through the declaration:
//
//   // <module>-routes.ts: the declarations, free of pages, so any page may open any route
//   export const WardArgs = defineRecord('WardArgs', { deptId: f.int(0), title: f.text('') });
//   export const wardRoute = defineRoute('vomek://ward/detail', { args: WardArgs });
//   export const pickBedRoute = defineRoute('vomek://ward/pick_bed', { result: resultOf<string>() });
//
//   // <module>-route-map.tsx: each page bound to its route; main.tsx hands the map to start-up
//   export const wardRouteMap = routeMap(
//     routePage(wardRoute, (args) => <WardPage args={args} />),   // args: a WardArgs record
//     routePage(pickBedRoute, () => <PickBedPage />),
//   );
//
//   // a caller: the compiler checks the arguments, and the result comes typed
//   void pushRoute(wardRoute, { deptId: 3, title: '内分泌科' });
//   const bed = await pushRoute(pickBedRoute); // string | undefined (closed without a result)
//
//   // inside the page: close with a result of the route's type
//   const close = useCloseRoute(pickBedRoute);
//   close('12床');

import type { ReactNode } from 'react';
import type { RouteArguments, RouteBuilder } from './route-types';

/** A record class of the toolkit, as routes use it for their arguments. */
export interface RouteArgsRecord<A, I> {
  new (init?: I): A;
  readonly recordName: string;
}

declare const resultType: unique symbol;

/** Stands for the type of a route's result; made by {@link resultOf}. */
export interface ResultOf<R> {
  readonly [resultType]?: R;
}

/** The result type of a route, for its declaration. */
export function resultOf<R>(): ResultOf<R> {
  return {};
}

/**
 * A declared route: `A` is what its page reads, `I` what a caller gives (the named fields of
 * the argument record; nothing for a route without arguments), `R` what it closes with.
 */
export interface RouteDef<A, I, R> {
  readonly name: string;
  /** The page's arguments from the map the route was pushed with. */
  readArgs(map: RouteArguments): A;
  /** Phantom members that carry the types; never set. */
  readonly __init?: I;
  readonly __result?: R;
}

export type RouteArgsOf<D> = D extends RouteDef<infer A, unknown, unknown> ? A : never;

// For code that takes any route whatever its arguments and result.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRouteDef = RouteDef<any, any, any>;

export function defineRoute<R = void>(
  name: string,
  spec?: { readonly result?: ResultOf<R> },
): RouteDef<void, void, R>;
export function defineRoute<A, I, R = void>(
  name: string,
  spec: { readonly args: RouteArgsRecord<A, I>; readonly result?: ResultOf<R> },
): RouteDef<A, I, R>;
export function defineRoute(
  name: string,
  spec: {
    readonly args?: RouteArgsRecord<unknown, unknown>;
    readonly result?: ResultOf<unknown>;
  } = {},
): AnyRouteDef {
  const Args = spec.args;
  // The map holds the fields the caller named, as given: observers and tracking see no defaults.
  return { name, readArgs: (map) => (Args ? new Args(map) : undefined) };
}

/** One page of a module's route map. */
export interface RoutePage {
  readonly name: string;
  readonly build: RouteBuilder;
}

/** Binds a route to the view of its page, built from the route's arguments. */
export function routePage<A>(
  route: RouteDef<A, unknown, unknown>,
  build: (args: A) => ReactNode,
): RoutePage {
  return { name: route.name, build: (map) => build(route.readArgs(map)) };
}
