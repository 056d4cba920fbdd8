import { useEffect } from 'react';
import { createLogger } from '../../core/logger';
import { reportPageLoad } from '../page-load-report';

const log = createLogger('alerts');

/** Reports the page's load once it is drawn. */
export function usePageLoad(routeName: string): void {
  useEffect(() => {
    reportPageLoad(routeName).catch((e: unknown) => log.error('reportPageLoad', e));
  }, [routeName]);
}
