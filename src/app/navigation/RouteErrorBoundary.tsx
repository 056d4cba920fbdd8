import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import styles from './NavigatorView.module.css';

const log = createLogger('app');

interface Props {
  readonly routeName: string;
  readonly children: ReactNode;
}

/** Keeps a failing page to itself: the rest of the stack stays usable. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.error(`draw route ${this.props.routeName}`, error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className={styles.failure} role="alert">
          {t('LoadErrorMsg', '加载失败')}
        </div>
      );
    }
    return this.props.children;
  }
}
