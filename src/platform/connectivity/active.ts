// The connectivity in force. Start-up sets it with the rest of the platform; until then the
// browser's own answer is used.

import { lazySingleton } from '../../core/singleton';
import type { Connectivity } from './port';
import { createWebConnectivity } from './web';

const active = lazySingleton<Connectivity>(() => createWebConnectivity());

export function setConnectivity(c: Connectivity): void {
  active.override(c);
}

export function connectivity(): Connectivity {
  return active();
}
