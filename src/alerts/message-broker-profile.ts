// The message broker's settings of a stay, for the message pages.

import { apiService } from '../net/clients';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';

const GENERATE_VOLCANO_INFO_PATH = '/util/generateVolcanoInfo';

/**
 * The broker settings of a check-in; `env` 1 for the app's own messages. Kept for the message
 * pages still to come.
 * @public
 */
export function generateVolcanoInfo(checkInId: number, env = 1): Promise<ResponseEnvelope> {
  return doGet(apiService().client, GENERATE_VOLCANO_INFO_PATH, { checkinId: checkInId, env });
}
