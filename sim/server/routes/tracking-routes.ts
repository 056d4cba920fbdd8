// The event-tracking collection: the app's events through its tracking client, and the sensor
// SDK's log events through the SDK's API client. Both ride the security layer and name a
// signed-in user; every event must be that user's.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf, type ApiRouteOptions } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { badRequest, faultyKey, route } from '../route';
import { personalDataIn } from './personal-data-check';
import { keepNewest } from '../bounded-list';
import type { TrackedEventOnServer } from '../telemetry-inbox';

/** The app's events, and the started SDK's log (its stored prefix): the secured collection. */
export const APP_TRACKING_PATH =
  '/ab-event/data/collect/security/eventTracking/batchStoreEventTracking';
/** The sensor SDK's log under the default prefix, before the SDK start stores its own. */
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

type Kind = 'app' | 'sdk';

function eventSchema(kind: Kind) {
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

const INBOX = {
  app: { events: 'appEvents', batches: 'appBatches' },
  sdk: { events: 'sdkEvents', batches: 'sdkBatches' },
} as const;

// A batch is of one kind: the kind of its first event, among those the collection takes.
const COLLECTIONS: readonly { path: string; kinds: readonly [Kind, ...Kind[]] }[] = [
  { path: APP_TRACKING_PATH, kinds: ['app', 'sdk'] },
  { path: SDK_TRACKING_PATH, kinds: ['sdk'] },
];

function kindOf(first: unknown, kinds: readonly [Kind, ...Kind[]]): Kind {
  const type = typeof first === 'object' && first !== null ? Reflect.get(first, 'eventType') : null;
  return type === SDK_EVENT_TYPE && kinds.includes('sdk') ? 'sdk' : kinds[0];
}

export function trackingRoutes(app: FastifyInstance, ctx: SimContext): void {
  for (const c of COLLECTIONS) {
    route(
      app,
      ctx,
      {
        method: 'POST',
        absolutePath: c.path,
        api: ROUTE,
        body: z.array(z.unknown()).min(1).max(MAX_TRACKING_BATCH),
      },
      ({ req, reply, body: batch }) => {
        const kind = kindOf(batch[0], c.kinds);
        const read = z.array(eventSchema(kind)).safeParse(batch);
        if (!read.success) return badRequest(reply, faultyKey(read.error, 'body'));
        const body = read.data;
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
        keepNewest(ctx.telemetry[INBOX[kind].events], events);
        keepNewest(ctx.telemetry[INBOX[kind].batches], [events.length]);
        return ok(null);
      },
    );
  }
}
