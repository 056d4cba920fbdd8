import type { ReactNode } from 'react';

/** The argument map a route is pushed with: text keys, any values. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Builds a route's page from its arguments. */
export interface RouteBuilder {
  (args: RouteArguments): ReactNode;
  /**
   * Loads the page's code ahead of its first push; resolves once it is in or has failed (the
   * push then tries again). Absent for a page that comes with the app.
   */
  readonly preload?: () => Promise<void>;
}

/** What observers and trackers learn of a route. */
export interface RouteInfo {
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly kind: RouteKind;
}

/** Reports of the navigator's changes; each method is optional. */
export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace?(route: RouteInfo, old: RouteInfo): void;
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
  /** A route taken out without being popped (cleared under a new route, closed by its tag). */
  didRemove?(route: RouteInfo, previous: RouteInfo | null): void;
}

/** Runs on the system back action; true when the route handled it and stays. */
export type BackHandler = () => boolean;

export type PageTransition = 'slide' | 'fade' | 'none';

export interface PushOptions {
  readonly transition?: PageTransition;
}

export type OverlayPlacement = 'center' | 'bottom' | 'top';

export interface TaggedRouteOptions {
  /** Whether a tap on the barrier closes the route; true unless given. */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour; black at 40 % unless given. */
  readonly barrierColor?: string;
  readonly placement?: OverlayPlacement;
  readonly animate?: boolean;
  /** Runs on the system back action before the route would close. */
  readonly onBack?: BackHandler;
}

/** The prefix of the route names of tagged dialogs and sheets. */
export const DIALOG_ROUTE_PREFIX = 'dialog:';

export function dialogRouteName(tag: string): string {
  return DIALOG_ROUTE_PREFIX + tag;
}
