import { createLogger } from '../../core/logger';
import type { CrashReporter } from './port';

// No crash-reporting service is reachable from a browser page: reports go to the log, which
// redacts them like every other line.
export function createWebCrashReporter(): CrashReporter {
  const log = createLogger('crash');
  return {
    initialize(setup) {
      log.info(`crash reporter set-up recorded (version ${setup.appVersion})`);
      return Promise.resolve();
    },
    recordError(error, context) {
      log.error(`crash report (${context})`, error);
      return Promise.resolve();
    },
  } satisfies CrashReporter;
}
