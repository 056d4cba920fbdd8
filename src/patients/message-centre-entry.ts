// The way from the home page into the message centre: the page opens at once, and one of the
// header's counters is cleared a moment later, when the centre has taken it over.

import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { pushRoute } from '../app/navigation/navigator';
import { homeTabProvider } from './home-list-state';
import { messageCentreRoute } from './patient-routes';

const log = createLogger('patients');

export const COUNTER_CLEAR_DELAY_MS = 500;

export function openMessageCenterFromHome(): void {
  pushRoute(messageCentreRoute).catch((e: unknown) => log.error('open message centre', e));
  setTimeout(() => readProvider(homeTabProvider).clearOneCounter(), COUNTER_CLEAR_DELAY_MS);
}
