import { t } from '../../config/texts/localized-text';
import type { RouteArguments } from '../navigation/route-types';
import { PageScaffold } from '../widgets/PageScaffold';
import styles from './NotFoundPage.module.css';

/** Opened for any route name that no page is registered under; the name itself means nothing to a nurse. */
export function NotFoundPage() {
  const title = t('PageNotFound', '页面不存在');
  return (
    <PageScaffold title={title}>
      <div className={styles.body}>
        <p className={styles.message} data-testid="not-found-message">
          {t('PageNotFoundMessage', '这个页面还没有开放，请返回上一页')}
        </p>
      </div>
    </PageScaffold>
  );
}

export function notFoundRoute(_name: string, _args: RouteArguments) {
  return <NotFoundPage />;
}
