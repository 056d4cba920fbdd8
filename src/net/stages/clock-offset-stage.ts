// Recalibrates trusted time when the server reports that the app's clock is off.

import { createLogger } from '../../core/logger';
import { calibrateClock } from '../../config/time/trusted-time';
import { bodyCode, isJsonObject } from '../http-response';
import type { Stage } from '../stage';

const log = createLogger('net');

export const CLIENT_CLOCK_OFFSET = 'CLIENT_CLOCK_OFFSET';

/** Calibrates from a "CLIENT_CLOCK_OFFSET" body's "currentTime"; failures are logged only. */
export async function calibrateOnClockOffset(body: unknown): Promise<void> {
  if (bodyCode(body) !== CLIENT_CLOCK_OFFSET) return;
  try {
    const serverMs = isJsonObject(body) ? body['currentTime'] : undefined;
    if (typeof serverMs !== 'number' || !Number.isInteger(serverMs)) {
      throw new TypeError('"currentTime" is missing or not an integer');
    }
    if (!(await calibrateClock(serverMs))) throw new Error('the clock record was not stored');
  } catch (e) {
    log.error('clockOffsetStage', e);
  }
}

/**
 * Calibrates on answers and on refusals alike: the code decides, whatever status the server
 * chose. The request is not repeated; the caller gets the "CLIENT_CLOCK_OFFSET" envelope.
 */
export const clockOffsetStage: Stage = Object.freeze({
  name: 'ClockOffset',
  onResponse: async (response, h) => {
    await calibrateOnClockOffset(response.body);
    return h.next(response);
  },
  onError: async (error, h) => {
    if (error.response) await calibrateOnClockOffset(error.response.body);
    return h.next(error);
  },
} satisfies Stage);
