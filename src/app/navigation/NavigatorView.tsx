/*
 * Turns the navigator's route list into stacked layers, redrawn when the navigator's state
 * changes. Covered pages stay mounted so their state survives, and only the last route can be
 * reached. Each layer hands its route and the navigator down through a context and wraps the body
 * in an error boundary. A tap on a dismissible barrier goes back to the navigator, whose next
 * state takes the layer away.
 */
import { memo, useMemo, type MouseEvent } from 'react';
import { useNotifier } from '../state/use-notifier';
import type { AppNavigator, RouteEntry } from './app-navigator';
import { RouteContext } from './route-context';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorView.module.css';

/**
 * Runs build inside the boundary; called straight from RouteLayer, a throwing build would escape
 * it.
 */
function RouteBody({ build }: { readonly build: RouteEntry['build'] }) {
  return <>{build()}</>;
}

const ANIMATION: Readonly<Record<RouteEntry['transition'], string>> = {
  slide: styles.slide ?? '',
  fade: styles.fade ?? '',
  none: '',
};

/**
 * React clicks bubble from the panel to the barrier, so without this a tap in a dismissible dialog
 * would close it.
 */
const stopClick = (e: MouseEvent) => e.stopPropagation();

interface LayerProps {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
  /** False for pages under the top page: they stay mounted but are not seen. */
  readonly shown: boolean;
  /** False under a dialog or sheet: seen, but neither read out nor reached until it closes. */
  readonly reachable: boolean;
  /** True for the root: it comes in without an animation. */
  readonly isRoot: boolean;
}

/**
 * With memo, a layer whose props stay the same is not redrawn when another route comes or goes.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  shown,
  reachable,
  isRoot,
}: LayerProps) {
  // A new object on each render would redraw every reader of the context.
  const context = useMemo(() => ({ route: entry, navigator }), [entry, navigator]);
  const body = (
    <RouteContext.Provider value={context}>
      <RouteErrorBoundary routeName={entry.name}>
        <RouteBody build={entry.build} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  const animation = isRoot ? '' : ANIMATION[entry.transition];

  if (entry.kind === 'page') {
    return (
      <section
        className={[styles.page, animation, shown ? '' : styles.covered].join(' ')}
        data-route={entry.name}
        aria-hidden={!reachable}
        inert={!reachable}
      >
        {body}
      </section>
    );
  }

  const { barrierDismissible = true, barrierColor, placement } = entry.options;
  // An explicit placement wins; otherwise a sheet sits at the bottom and a dialog in the center.
  const where = placement ?? (entry.kind === 'sheet' ? 'bottom' : 'center');
  const barrierClass = [
    styles.barrier,
    animation,
    where === 'bottom' ? styles.barrierBottom : where === 'top' ? styles.barrierTop : '',
    shown ? '' : styles.covered,
  ].join(' ');
  return (
    <div
      className={barrierClass}
      style={barrierColor ? { background: barrierColor } : undefined}
      data-route={entry.name}
      role="presentation"
      aria-hidden={!reachable}
      inert={!reachable}
      onClick={barrierDismissible ? () => navigator.close(entry.id) : undefined}
    >
      <div
        role="dialog"
        aria-modal="true"
        className={entry.kind === 'sheet' ? styles.sheet : undefined}
        onClick={stopClick}
      >
        {body}
      </div>
    </div>
  );
});

/** Draws the navigator's routes: the top page, and the dialogs and sheets above it. */
export function NavigatorView({ navigator }: { readonly navigator: AppNavigator }) {
  const { routes } = useNotifier(navigator.state);
  // For home, settings and a dialog the top page is index 1: home is covered, the other two are
  // shown, and only the dialog at index 2 is reachable. With no page the index is -1 and nothing
  // is covered.
  const topPage = routes.findLastIndex((r) => r.kind === 'page');
  return (
    <div className={styles.stack}>
      {routes.map((r, i) => (
        <RouteLayer
          key={r.id}
          entry={r}
          navigator={navigator}
          shown={i >= topPage}
          reachable={i === routes.length - 1}
          isRoot={i === 0}
        />
      ))}
    </div>
  );
}
