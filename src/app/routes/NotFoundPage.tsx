import { t } from '../../config/texts/localized-text';
import type { RouteArguments } from '../navigation/route-types';
import { PageScaffold } from '../widgets/PageScaffold';
import styles from './NotFoundPage.module.css';

/** Opened for any route name that no page is registered under. */
export function NotFoundPage({ routeName }: { readonly routeName: string }) {
  const title = t('PageNotFound', '页面不存在');
  return (
    <PageScaffold title={title}>
      <div className={styles.body}>
        <p className={styles.message}>{title}</p>
        <p className={styles.name} data-testid="not-found-route">
          {routeName}
        </p>
      </div>
    </PageScaffold>
  );
}

export function notFoundRoute(name: string, _args: RouteArguments) {
  return <NotFoundPage routeName={name} />;
}
