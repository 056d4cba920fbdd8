// Pages whose code loads on first use. A feature's route map names each page by a dynamic import
// of its file, so the page's code and what only it uses come in their own chunk when the page is
// first opened, never with the app's start:
//
//   export const wardRouteMap = routeMap(
//     lazyRoutePage(wardRoute, () => import('./WardPage'), (m, args) => <m.WardPage args={args} />),
//   );
//
// A chunk that does not arrive (a phone off the network) fails the page with PageCodeLoadError,
// which the route's error view shows as the network failure with a retry; the retry loads again.

import { use, type ComponentType, type ReactNode } from 'react';
import type { RouteDef, RoutePage } from './define-route';
import type { RouteArguments } from './route-types';

/** The code of a page did not load: the network, not the page, failed. */
export class PageCodeLoadError extends Error {
  constructor(
    readonly failure: unknown,
    /** Lets the next use load the code again. */
    readonly retry: () => void,
  ) {
    super(`a page's code did not load: ${String(failure)}`);
    this.name = 'PageCodeLoadError';
  }
}

/**
 * A module loaded once on first use. A failed load stays failed, so the page shows its failure,
 * until the failure's retry lets the next use load again.
 */
class PageCode<M> {
  private loaded: { readonly module: M } | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  get module(): M | null {
    return this.loaded?.module ?? null;
  }

  start(): Promise<M> {
    this.loading ??= this.load().then(
      (module) => {
        this.loaded = { module };
        return module;
      },
      (e: unknown) => {
        throw new PageCodeLoadError(e, () => {
          this.loading = null;
        });
      },
    );
    return this.loading;
  }

  /** Starts the load ahead of the page's first use; a failure there is tried again by the use. */
  preload(): Promise<void> {
    return this.start().then(
      () => {},
      (e: unknown) => {
        if (e instanceof PageCodeLoadError) e.retry();
      },
    );
  }
}

/** A component that draws once its code has loaded; until then its Suspense shows. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Loads the code ahead of the first use; resolves once it is in or has failed. */
  preload(): Promise<void>;
}

/** A component of a file loaded on first use. */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  const code = new PageCode(load);
  function LazyPage(props: P) {
    const Page = pick(code.module ?? use(code.start()));
    return <Page {...props} />;
  }
  LazyPage.preload = () => code.preload();
  return LazyPage;
}

/** Binds a route to a page whose file loads on the route's first push. */
export function lazyRoutePage<A, M>(
  route: RouteDef<A, unknown, unknown>,
  load: () => Promise<M>,
  render: (module: M, args: A) => ReactNode,
): RoutePage {
  const code = new PageCode(load);
  function LazyRoute({ args }: { readonly args: A }) {
    return render(code.module ?? use(code.start()), args);
  }
  const build = (map: RouteArguments) => <LazyRoute args={route.readArgs(map)} />;
  return { name: route.name, build: Object.assign(build, { preload: () => code.preload() }) };
}
