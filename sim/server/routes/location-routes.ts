// The location report of a fitted sensor: where the phone was, for which patient, on which
// device. Coordinates arrive as decimal degrees in text.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { API_BASE } from '../api-base';
import { sessionOf } from '../api-route';
import { NO_SUCH_PATIENT } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { keepNewest } from '../bounded-list';

export const USER_LOCATION_PATH = API_BASE + 'user/addUserLocation';

const PROFILE_KEYS = [
  'phoneDeviceId',
  'deviceBrand',
  'userNetwork',
  'deviceNfcSupport',
  'deviceCpu',
  'board',
  'deviceVersion',
] as const;
const DEGREES = /^-?\d{1,3}(?:\.\d+)?$/;
// the sensor's address as its tag gives it (12 hexadecimal digits), or as the world writes it
const MAC = /^(?:[0-9A-Fa-f]{12}|(?:[0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2})$/;

/** Decimal degrees within ±limit, or "" when the phone had no position. */
const degrees = (limit: number) =>
  z.string().refine((t) => t === '' || (DEGREES.test(t) && Math.abs(Number(t)) <= limit));

const profile = z.strictObject({
  phoneDeviceId: z.string(),
  deviceBrand: z.string(),
  userNetwork: z.string(),
  deviceNfcSupport: z.enum(['true', 'false']),
  deviceCpu: z.string(),
  board: z.string(),
  deviceVersion: z.string().startsWith('Android '),
});

/** The device profile: a JSON object in a text, its keys in the order the app writes them. */
const profileText = z
  .string()
  .transform((text, c) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      c.addIssue({ code: 'custom', message: 'not JSON' });
      return z.NEVER;
    }
  })
  .refine(
    (v) => typeof v === 'object' && v !== null && Object.keys(v).join() === PROFILE_KEYS.join(),
  )
  .pipe(profile);

const body = z
  .object({
    upType: z.literal(3),
    longitude: degrees(180),
    latitude: degrees(90),
    mac: z.string().refine((m) => m === '' || MAC.test(m)),
    patientId: z.number().int().positive(),
    userAttribute: profileText,
  })
  .refine((b) => (b.longitude === '') === (b.latitude === ''), { path: ['latitude'] });

export function locationRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'PUT',
      path: 'user/addUserLocation',
      api: { encrypted: true, signedIn: true },
      body,
    },
    ({ req, body, scope }) => {
      if (!scope.patient(body.patientId)) return NO_SUCH_PATIENT();
      keepNewest(ctx.telemetry.locations, [
        {
          userId: sessionOf(req).userId,
          upType: body.upType,
          longitude: body.longitude,
          latitude: body.latitude,
          mac: body.mac,
          patientId: body.patientId,
          userAttribute: body.userAttribute,
        },
      ]);
      return ok(null);
    },
  );
}
