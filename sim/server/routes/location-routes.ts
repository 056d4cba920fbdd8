// The location report of a fitted sensor: where the phone was, for which patient, on which
// device. Coordinates arrive as decimal degrees in text.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_BASE } from '../api-base';
import { sessionOf, type ApiRouteOptions } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { telemetryInbox } from './telemetry-inbox';

export const USER_LOCATION_PATH = API_BASE + 'user/addUserLocation';

const ROUTE: ApiRouteOptions = { encrypted: true, signedIn: true };
const BODY_KEYS = ['upType', 'longitude', 'latitude', 'mac', 'patientId', 'userAttribute'];
const PROFILE_KEYS = [
  'phoneDeviceId',
  'deviceBrand',
  'userNetwork',
  'deviceNfcSupport',
  'deviceCpu',
  'board',
  'deviceVersion',
];
const DEGREES = /^-?\d{1,3}(?:\.\d+)?$/;
const MAC = /^(?:[0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function coordinateProblem(name: string, text: unknown, limit: number): string | null {
  if (typeof text !== 'string') return `${name} must be text`;
  if (text === '') return null;
  if (!DEGREES.test(text) || Math.abs(Number(text)) > limit) {
    return `${name} must be decimal degrees within ±${limit}`;
  }
  return null;
}

function profileProblem(text: unknown): string | null {
  if (typeof text !== 'string') return 'userAttribute must be text';
  let profile: unknown;
  try {
    profile = JSON.parse(text);
  } catch {
    return 'userAttribute must be JSON';
  }
  if (!isObject(profile)) return 'userAttribute must be a JSON object';
  const keys = Object.keys(profile);
  if (keys.join() !== PROFILE_KEYS.join())
    return `userAttribute keys must be ${PROFILE_KEYS.join()}`;
  if (keys.some((k) => typeof profile[k] !== 'string')) return 'userAttribute values must be text';
  if (!['true', 'false'].includes(profile['deviceNfcSupport'] as string)) {
    return 'deviceNfcSupport must be "true" or "false"';
  }
  if (!(profile['deviceVersion'] as string).startsWith('Android ')) {
    return 'deviceVersion must start with "Android "';
  }
  return null;
}

function bodyProblem(body: unknown): string | null {
  if (!isObject(body)) return 'the body must be an object';
  const missing = BODY_KEYS.filter((k) => !(k in body));
  if (missing.length) return `missing ${missing.join(', ')}`;
  if (body['upType'] !== 3) return 'upType must be 3';
  const lon = coordinateProblem('longitude', body['longitude'], 180);
  const lat = coordinateProblem('latitude', body['latitude'], 90);
  if (lon || lat) return lon ?? lat;
  if ((body['longitude'] === '') !== (body['latitude'] === '')) {
    return 'longitude and latitude come together';
  }
  const mac = body['mac'];
  if (typeof mac !== 'string' || (mac !== '' && !MAC.test(mac)))
    return 'mac must be a sensor address';
  const patientId = body['patientId'];
  if (typeof patientId !== 'number' || !Number.isInteger(patientId) || patientId <= 0) {
    return 'patientId must be a positive integer';
  }
  return profileProblem(body['userAttribute']);
}

function addUserLocation(ctx: SimContext, req: FastifyRequest) {
  const problem = bodyProblem(req.body);
  if (problem) return fail('LOCATION_BAD_REQUEST', problem);
  const body = req.body as Record<string, unknown>;
  telemetryInbox(ctx).locations.push({
    userId: sessionOf(req).userId,
    upType: body['upType'] as number,
    longitude: body['longitude'] as string,
    latitude: body['latitude'] as string,
    mac: body['mac'] as string,
    patientId: body['patientId'] as number,
    userAttribute: JSON.parse(body['userAttribute'] as string) as Record<string, string>,
  });
  return ok(null);
}

export function locationRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.put(USER_LOCATION_PATH, { config: { api: ROUTE } }, async (req, reply) => {
    const answer = addUserLocation(ctx, req);
    return reply.code(answer.code === 'OK' ? 200 : 400).send(answer);
  });
}
