// The event-tracking collection: the app's events through its tracking client, and the sensor
// SDK's log events through the SDK's API client. Both ride the security layer and name a
// signed-in user; every event must be that user's.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf, type ApiRouteOptions } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { personalDataIn } from './personal-data-check';
import { telemetryInbox, type TrackedEventOnServer } from './telemetry-inbox';

/** The app's events, and the sensor SDK's log once the SDK has started: the secured collection. */
export const APP_TRACKING_PATH =
  '/ab-event/data/collect/security/eventTracking/batchStoreEventTracking';
/** The sensor SDK's log before the SDK start stores its prefix: the default prefix. */
export const SDK_TRACKING_PATH = '/ab-event/data/collect/eventTracking/batchStoreEventTracking';

export const MAX_TRACKING_BATCH = 100;

const ROUTE: ApiRouteOptions = { encrypted: true, signedIn: true };

const APP_EVENT_TYPES = new Set([
  'app_life',
  'app_page',
  'app_function',
  'app_error',
  'api_net',
  'device_env',
  'quillet_cgm_event',
  'NFC',
  'alert_dialog_action',
]);
const SDK_EVENT_TYPE = 'quillet_cgm_log';
const EVENT_KEYS = [
  'userId',
  'appName',
  'eventType',
  'eventName',
  'eventInfo',
  'eventPlatform',
  'appCreateTime',
] as const;

// Times are milliseconds since the epoch: anything below this is seconds, or no time at all.
const FIRST_MS_TIME = 1_000_000_000_000;

type Kind = 'app' | 'sdk';

interface Collection {
  readonly path: string;
  /** What the collection takes; a batch is of one kind, the kind of its first event. */
  readonly kinds: readonly Kind[];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What is wrong with one event, or null when it is well-formed. */
function eventProblem(e: unknown, kind: Kind, userId: string): string | null {
  if (!isObject(e)) return 'an event is not an object';
  const keys = Object.keys(e);
  const missing = EVENT_KEYS.filter((k) => !(k in e));
  if (missing.length) return `missing ${missing.join(', ')}`;
  const extra = keys.filter((k) => !(EVENT_KEYS as readonly string[]).includes(k));
  if (extra.length) return `unknown keys ${extra.join(', ')}`;
  for (const k of ['userId', 'appName', 'eventType', 'eventName', 'eventPlatform'] as const) {
    if (typeof e[k] !== 'string') return `${k} must be text`;
  }
  if (e['userId'] !== userId) return 'userId is not the signed-in user';
  if (e['eventName'] === '') return 'eventName is empty';
  if (e['eventPlatform'] !== 'APP') return 'eventPlatform must be APP';
  if (!isObject(e['eventInfo'])) return 'eventInfo must be an object';
  const type = e['eventType'] as string;
  if (kind === 'app' ? !APP_EVENT_TYPES.has(type) : type !== SDK_EVENT_TYPE) {
    return `eventType ${type} does not belong here`;
  }
  if (kind === 'app' && e['appName'] !== 'vomek-hosp') return 'appName must be vomek-hosp';
  const time = e['appCreateTime'];
  if (typeof time !== 'number' || !Number.isInteger(time))
    return 'appCreateTime must be an integer';
  // a log line whose time did not read is sent with 0
  const unknownTime = kind === 'sdk' && time === 0;
  if (!unknownTime && time < FIRST_MS_TIME) return 'appCreateTime must be milliseconds';
  return null;
}

function collect(ctx: SimContext, c: Collection, req: FastifyRequest, reply: FastifyReply) {
  const batch = req.body;
  if (!Array.isArray(batch)) {
    return reply.code(400).send(fail('TRACK_BAD_REQUEST', '请求体必须是事件列表'));
  }
  if (batch.length === 0 || batch.length > MAX_TRACKING_BATCH) {
    return reply
      .code(400)
      .send(fail('TRACK_BAD_REQUEST', `每次上传 1 到 ${MAX_TRACKING_BATCH} 条事件`));
  }
  const userId = sessionOf(req).userId;
  const first: unknown = batch[0];
  const firstType = isObject(first) ? first['eventType'] : undefined;
  const kind: Kind = firstType === SDK_EVENT_TYPE && c.kinds.includes('sdk') ? 'sdk' : c.kinds[0]!;
  for (const [i, e] of batch.entries()) {
    const problem = eventProblem(e, kind, userId);
    if (problem) return reply.code(400).send(fail('TRACK_BAD_REQUEST', `事件 ${i}: ${problem}`));
    const personal = personalDataIn(JSON.stringify(e));
    if (personal) {
      return reply.code(400).send(fail('TRACK_PERSONAL_DATA', `事件 ${i} 含个人信息: ${personal}`));
    }
  }
  const inbox = telemetryInbox(ctx);
  const events = batch as TrackedEventOnServer[];
  if (kind === 'app') {
    inbox.appEvents.push(...events);
    inbox.appBatches.push(events.length);
  } else {
    inbox.sdkEvents.push(...events);
    inbox.sdkBatches.push(events.length);
  }
  return reply.send(ok(null));
}

export function trackingRoutes(app: FastifyInstance, ctx: SimContext): void {
  const collections: readonly Collection[] = [
    { path: APP_TRACKING_PATH, kinds: ['app', 'sdk'] },
    { path: SDK_TRACKING_PATH, kinds: ['sdk'] },
  ];
  for (const c of collections) {
    app.post(c.path, { config: { api: ROUTE } }, (req, reply) => collect(ctx, c, req, reply));
  }
}
