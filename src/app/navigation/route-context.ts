import { createContext } from 'react';
import type { AppNavigator, RouteEntry } from './app-navigator';

export interface RouteContextValue {
  readonly route: RouteEntry;
  readonly navigator: AppNavigator;
}

/** The route a view is drawn in; set by the navigator view around each route. */
export const RouteContext = createContext<RouteContextValue | null>(null);
