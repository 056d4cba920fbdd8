/*
 * Sorts what a route throws while drawing into two failures kept in state: page code that did not
 * load, which can be retried, and anything else, which stays until the boundary is unmounted. The
 * error is also logged with the route's name, and render picks the view from the state alone.
 */
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { textNoNetwork } from '../../net/server-codes';
import { LoadingBox } from '../overlays/LoadingBox';
import { LoadFailureView } from '../widgets/LoadFailureView';
import { PageCodeLoadError } from './lazy-page';
import styles from './NavigatorView.module.css';

const log = createLogger('app');

interface Props {
  readonly routeName: string;
  readonly children: ReactNode;
}

/**
 * retryCode comes only with 'code', and a retry clears both together.
 */
interface State {
  readonly failure: 'none' | 'code' | 'page';
  readonly retryCode?: () => void;
}

/**
 * Keeps a failing page to itself: the rest of the stack stays usable. A page whose code did not
 * arrive shows the network failure with a retry; while its code loads, the loading box.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failure: 'none' };

  static getDerivedStateFromError(error: unknown): State {
    return error instanceof PageCodeLoadError
      ? { failure: 'code', retryCode: error.retry }
      : { failure: 'page' };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.error(`draw route ${this.props.routeName}`, error);
  }

  /**
   * Calls the loader's retry first, then clears the failure, which draws the children again. The
   * arrow field keeps this bound when handed to LoadFailureView.
   */
  private readonly retry = () => {
    this.state.retryCode?.();
    this.setState({ failure: 'none', retryCode: undefined });
  };

  override render(): ReactNode {
    switch (this.state.failure) {
      case 'code':
        return (
          <div className={styles.codeFailure} role="alert">
            <LoadFailureView text={textNoNetwork()} onRetry={this.retry} />
          </div>
        );
      case 'page':
        return (
          <div className={styles.failure} role="alert">
            {t('LoadErrorMsg', '加载失败')}
          </div>
        );
      case 'none':
        // Suspense sits under the boundary, so an error from a failed load passes through it up to
        // the boundary.
        return (
          <Suspense
            fallback={
              <div className={styles.codeLoading}>
                <LoadingBox />
              </div>
            }
          >
            {this.props.children}
          </Suspense>
        );
    }
  }
}
