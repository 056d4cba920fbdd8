import { useEffect } from 'react';
import { createLogger } from '../../core/logger';
import { pageLoadTracker } from '../../config/usage/page-load-tracker';
import { reportPageLoad } from './page-load-report';
import { afterNextFrame } from '../system/frames';

const log = createLogger('app');

/**
 * Reports the page's load time after its first frame; when the page goes, its name leaves the
 * reported set, so that its next opening is reported again.
 */
export function usePageLoadReport(routeName: string): void {
  useEffect(() => {
    const tracker = pageLoadTracker();
    afterNextFrame(() => {
      reportPageLoad(routeName, tracker).catch((e: unknown) => log.error('reportPageLoad', e));
    });
    return () => {
      tracker.reportedPages.delete(routeName);
    };
  }, [routeName]);
}
