import { createLogger } from '../../core/logger';
import type { PushService } from './port';

// No push service is reachable from a browser page: set-up is recorded in the log only.
export function createWebPush(): PushService {
  const log = createLogger('push');
  return {
    initialize(setup) {
      log.info(`push set-up recorded (channel ${setup.channel})`);
      return Promise.resolve();
    },
    deviceToken: () => Promise.resolve(null),
    onMessage: () => () => {},
  } satisfies PushService;
}
