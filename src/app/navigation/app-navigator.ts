// The app's navigator: a stack of routes (pages, dialogs and sheets), each completing the
// promise of whoever opened it when it goes.

import type { ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import type { RouteTable } from '../routes/route-table';
import {
  dialogRouteName,
  type BackHandler,
  type PageTransition,
  type PushOptions,
  type RouteArguments,
  type RouteInfo,
  type RouteKind,
  type RouteObserver,
  type TaggedRouteOptions,
} from './route-types';

const log = createLogger('app');

export interface RouteEntry extends RouteInfo {
  readonly id: number;
  /** Builds the route's view; called while rendering, so a failure stays inside the route. */
  readonly build: () => ReactNode;
  readonly transition: PageTransition;
  /** The tag of a dialog or sheet; null for pages. */
  readonly tag: string | null;
  readonly options: TaggedRouteOptions;
}

/** Builds the page for a name no route is registered under. */
export type UnknownRouteBuilder = (name: string, args: RouteArguments) => ReactNode;

interface LiveRoute {
  readonly entry: RouteEntry;
  readonly complete: (result: unknown) => void;
}

export interface NavigatorState {
  readonly routes: readonly RouteEntry[];
  /** True when the root route has a back handler, so the system back must reach it. */
  readonly rootHandlesBack: boolean;
}

const EMPTY_ARGS: RouteArguments = Object.freeze({});

function infoOf(e: RouteEntry | undefined): RouteInfo | null {
  return e ? { name: e.name, arguments: e.arguments, kind: e.kind } : null;
}

/** The navigator's published stack; only the navigator replaces it. */
class NavigatorStateHolder extends Notifier<NavigatorState> {
  publish(next: NavigatorState): void {
    this.state = next;
  }
}

export class AppNavigator {
  private live: LiveRoute[] = [];
  private nextId = 1;
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly observers = new Set<RouteObserver>();
  readonly state = new NavigatorStateHolder({ routes: [], rootHandlesBack: false });

  constructor(
    private readonly table: RouteTable,
    private readonly unknownRoute: UnknownRouteBuilder,
  ) {}

  get routes(): readonly RouteEntry[] {
    return this.state.state.routes;
  }

  /** True when a route above the root can be closed. */
  get canPop(): boolean {
    return this.live.length > 1;
  }

  topRoute(): RouteEntry | null {
    return this.live.at(-1)?.entry ?? null;
  }

  topRouteName(): string | null {
    return this.topRoute()?.name ?? null;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Opens the page of `name`; resolves with the page's result when it closes. */
  push<T = unknown>(
    name: string,
    args: RouteArguments = EMPTY_ARGS,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const { route, done } = this.makePage<T>(name, args, options.transition ?? 'slide');
    const previous = this.topRoute();
    this.live = [...this.live, route];
    this.publish();
    this.notify((o) => o.didPush?.(infoOf(route.entry)!, infoOf(previous ?? undefined)));
    return done;
  }

  /** Puts the page of `name` in place of the top route, which completes with `result`. */
  replace<T = unknown>(
    name: string,
    args: RouteArguments = EMPTY_ARGS,
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.live.at(-1);
    if (!old) return this.push<T>(name, args, { transition: 'none' });
    const { route, done } = this.makePage<T>(name, args, 'none');
    this.live = [...this.live.slice(0, -1), route];
    this.forget(old);
    this.publish();
    old.complete(result);
    this.notify((o) => o.didReplace?.(infoOf(route.entry)!, infoOf(old.entry)!));
    return done;
  }

  /** Opens the page of `name` as the only route: every other route completes with nothing. */
  clearAndPush<T = unknown>(
    name: string,
    args: RouteArguments = EMPTY_ARGS,
  ): Promise<T | undefined> {
    const removed = this.live;
    const { route, done } = this.makePage<T>(name, args, 'none');
    this.live = [route];
    for (const r of removed) this.forget(r);
    this.publish();
    const previous = removed.at(-1)?.entry;
    this.notify((o) => o.didPush?.(infoOf(route.entry)!, infoOf(previous)));
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i]!;
      r.complete(undefined);
      this.notify((o) => o.didRemove?.(infoOf(r.entry)!, infoOf(removed[i - 1]?.entry)));
    }
    return done;
  }

  /** Closes the top route with `result`; false, doing nothing, at the root. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.live.at(-1)!;
    this.live = this.live.slice(0, -1);
    this.forget(top);
    this.publish();
    top.complete(result);
    this.notify((o) => o.didPop?.(infoOf(top.entry)!, infoOf(this.topRoute() ?? undefined)));
    return true;
  }

  /** Closes routes from the top until `predicate` holds for the top one or the root is reached. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    for (;;) {
      const top = this.topRoute();
      if (!top || predicate(top) || !this.pop()) return;
    }
  }

  /** Closes the route with this id wherever it stands; the top one is popped. */
  close(id: number, result?: unknown): boolean {
    const index = this.live.findIndex((r) => r.entry.id === id);
    if (index < 0) return false;
    if (index === this.live.length - 1) return this.pop(result);
    if (index === 0) return false;
    const r = this.live[index]!;
    this.live = this.live.filter((x) => x !== r);
    this.forget(r);
    this.publish();
    r.complete(result);
    this.notify((o) => o.didRemove?.(infoOf(r.entry)!, infoOf(this.live[index - 1]?.entry)));
    return true;
  }

  isTagOpen(tag: string): boolean {
    return this.live.some((r) => r.entry.tag === tag);
  }

  /**
   * Opens a dialog or sheet named "dialog:" + tag over the top route; resolves with its result
   * when it closes. While one with the tag is open nothing opens and the result is nothing.
   */
  openTagged<T = unknown>(
    kind: Exclude<RouteKind, 'page'>,
    tag: string,
    content: ReactNode,
    options: TaggedRouteOptions = {},
  ): Promise<T | undefined> {
    if (this.isTagOpen(tag)) return Promise.resolve(undefined);
    let complete!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      complete = (r) => resolve(r as T | undefined);
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name: dialogRouteName(tag),
      arguments: EMPTY_ARGS,
      kind,
      build: () => content,
      transition: options.animate === false ? 'none' : 'fade',
      tag,
      options,
    };
    const previous = this.topRoute();
    this.live = [...this.live, { entry, complete }];
    if (options.onBack) this.backHandlers.set(entry.id, options.onBack);
    this.publish();
    this.notify((o) => o.didPush?.(infoOf(entry)!, infoOf(previous ?? undefined)));
    return done;
  }

  /** Closes the dialog or sheet of `tag`; false when none is open. */
  closeTagged(tag: string, result?: unknown): boolean {
    const r = this.live.find((x) => x.entry.tag === tag);
    return r ? this.close(r.entry.id, result) : false;
  }

  /** Sets or (with null) clears the back handler of a route. */
  setBackHandler(id: number, handler: BackHandler | null): void {
    if (handler && !this.live.some((r) => r.entry.id === id)) return;
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
    this.publish();
  }

  /**
   * The system back action: the top route's back handler first; without one, or when it lets
   * the route go, the top route is popped. False when nothing handled it (the root without a
   * handler).
   */
  handleSystemBack(): boolean {
    const top = this.live.at(-1);
    if (!top) return false;
    const handler = this.backHandlers.get(top.entry.id);
    if (handler) {
      try {
        if (handler()) return true;
      } catch (e) {
        log.error('back handler', e);
        return true;
      }
    }
    return this.pop();
  }

  private makePage<T>(
    name: string,
    args: RouteArguments,
    transition: PageTransition,
  ): { route: LiveRoute; done: Promise<T | undefined> } {
    const builder = this.table.builderOf(name);
    const frozenArgs = Object.freeze({ ...args });
    const build = builder ? () => builder(frozenArgs) : () => this.unknownRoute(name, frozenArgs);
    let complete!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      complete = (r) => resolve(r as T | undefined);
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      arguments: frozenArgs,
      kind: 'page',
      build,
      transition,
      tag: null,
      options: {},
    };
    return { route: { entry, complete }, done };
  }

  private forget(r: LiveRoute): void {
    this.backHandlers.delete(r.entry.id);
  }

  private publish(): void {
    const root = this.live[0];
    this.state.publish({
      routes: this.live.map((r) => r.entry),
      rootHandlesBack: root !== undefined && this.backHandlers.has(root.entry.id),
    });
  }

  private notify(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (e) {
        log.error('route observer', e);
      }
    }
  }
}
