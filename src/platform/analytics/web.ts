import { createLogger } from '../../core/logger';
import type { AnalyticsService } from './port';

// No analytics service is reachable from a browser page: set-up and events go to the log.
export function createWebAnalytics(): AnalyticsService {
  const log = createLogger('analytics');
  return {
    initialize(setup) {
      log.info(`analytics set-up recorded (channel ${setup.channel})`);
      return Promise.resolve();
    },
    recordEvent(name) {
      log.debug(`analytics event ${name}`);
      return Promise.resolve();
    },
    deviceId: () => Promise.resolve(null),
  } satisfies AnalyticsService;
}
