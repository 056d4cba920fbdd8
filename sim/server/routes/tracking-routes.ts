// The event-tracking collection: the app's events through its tracking client, and the sensor
// SDK's log events through the SDK's API client. Both ride the security layer and name a
// signed-in user; every event must be that user's.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf, type ApiRouteOptions } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { badRequest, route } from '../route';
import { personalDataIn } from './personal-data-check';
import { keepInInbox, type TrackedEventOnServer } from './telemetry-inbox';

/** The app's events: the tracking host's secured collection. */
export const APP_TRACKING_PATH =
  '/ab-event/data/collect/security/eventTracking/batchStoreEventTracking';
/** The sensor SDK's log: its stored prefix, then the batch path, on the API host. */
export const SDK_TRACKING_PATH = '/ab-event/data/collect/eventTracking/batchStoreEventTracking';

export const MAX_TRACKING_BATCH = 100;

const ROUTE: ApiRouteOptions = { encrypted: true, signedIn: true };

const APP_EVENT_TYPES = [
  'app_life',
  'app_page',
  'app_function',
  'app_error',
  'api_net',
  'device_env',
  'quillet_cgm_event',
  'NFC',
  'alert_dialog_action',
] as const;
const SDK_EVENT_TYPE = 'quillet_cgm_log';

// Times are milliseconds since the epoch: anything below this is seconds, or no time at all.
const FIRST_MS_TIME = 1_000_000_000_000;
const msTime = z.number().int().min(FIRST_MS_TIME);

function eventSchema(kind: 'app' | 'sdk') {
  return z.strictObject({
    userId: z.string(),
    eventType: kind === 'app' ? z.enum(APP_EVENT_TYPES) : z.literal(SDK_EVENT_TYPE),
    appName: kind === 'app' ? z.literal('vomek-hosp') : z.string(),
    eventName: z.string().min(1),
    eventInfo: z.record(z.string(), z.unknown()),
    eventPlatform: z.literal('APP'),
    // a log line whose time did not read is sent with 0
    appCreateTime: kind === 'app' ? msTime : z.union([z.literal(0), msTime]),
  });
}

const COLLECTIONS = [
  { path: APP_TRACKING_PATH, kind: 'app', events: 'appEvents', batches: 'appBatches' },
  { path: SDK_TRACKING_PATH, kind: 'sdk', events: 'sdkEvents', batches: 'sdkBatches' },
] as const;

export function trackingRoutes(app: FastifyInstance, ctx: SimContext): void {
  for (const c of COLLECTIONS) {
    route(
      app,
      ctx,
      {
        method: 'POST',
        absolutePath: c.path,
        api: ROUTE,
        body: z.array(eventSchema(c.kind)).min(1).max(MAX_TRACKING_BATCH),
      },
      ({ req, reply, body }) => {
        const userId = sessionOf(req).userId;
        for (const [i, e] of body.entries()) {
          if (e.userId !== userId) return badRequest(reply, `${i}.userId`);
          const personal = personalDataIn(JSON.stringify(e));
          if (personal) {
            return reply
              .code(400)
              .send(fail('TRACK_PERSONAL_DATA', `事件 ${i} 含个人信息: ${personal}`));
          }
        }
        const events: TrackedEventOnServer[] = body;
        keepInInbox(ctx.telemetry[c.events], events);
        keepInInbox(ctx.telemetry[c.batches], [events.length]);
        return ok(null);
      },
    );
  }
}
