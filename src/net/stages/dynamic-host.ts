// Points each request at the current environment's API host with the client's path prefix.

import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { createLogger } from '../../core/logger';
import type { Stage } from '../stage';

const log = createLogger('net');

export class DynamicHost implements Stage {
  readonly name = 'DynamicHost';

  constructor(readonly prefix: string) {}

  readonly onRequest: NonNullable<Stage['onRequest']> = (options, h) => {
    const target = `${currentEnvironmentRecord().host}/${this.prefix}`;
    if (options.baseUrl !== target) {
      options.baseUrl = target;
      log.debug(`[DynamicHost] 请求域名: ${target}`);
    }
    return h.next(options);
  };
}
