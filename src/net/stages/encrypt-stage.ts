// The payload encryption stage's place in the chain. Until the encryption lands, it passes
// requests and answers through unchanged.

import type { Stage } from '../stage';

export class EncryptInterceptor implements Stage {
  readonly name = 'EncryptInterceptor';
  readonly onRequest: NonNullable<Stage['onRequest']> = (options, h) => h.next(options);
  readonly onResponse: NonNullable<Stage['onResponse']> = (response, h) => h.next(response);
}
