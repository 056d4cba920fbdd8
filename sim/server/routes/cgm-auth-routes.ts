// The server's half of a V2 sensor's authentication: the app hands over the sensor's challenge
// and flag with a signature; the server answers what the sensor expects back, with the values
// the app then writes to activate it. Only the sensor's factory key makes a right answer.
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { DESK_LIMIT, type CgmAuthAnswer } from '../desks';
import { keepNewest } from '../bounded-list';
import { sdkSignature, signatureRefusal } from '../sdk-signature';
import { knownSensor } from '../sensor-directory';
import { worldMac } from '../world-sensor-pool';
import { sensorAuthAnswer } from '../../sensor/simulated-sensor';

/** Under the SDK's service prefix, which sits under the API base. */
export const CGM_AUTH_ROUTE = 'cgw/cgmAuth/verify';

/** Wear the server grants a new sensor, seconds. */
export const GRANTED_WEAR_SECONDS = 14 * 24 * 3600;
/** The first byte of the activation command the sensor takes. */
const ACTIVATE = '03';

const upperHex = (bytes: number) =>
  z.string().regex(new RegExp(`^(?:[0-9A-F]{2}){${bytes}}$`), 'upper-case hexadecimal');

const bodySchema = z.strictObject({
  mac: z.string().regex(/^[0-9A-F]{12}$/),
  // the sensor's 16-byte challenge and its 8-byte flag
  paramStr: upperHex(16),
  shaInfo: upperHex(8),
  sign: z.string().regex(/^[0-9a-f]{32}$/),
  patientId: z.number().int().optional(),
});

const querySchema = z.strictObject({
  productModel: z.string().min(1),
  // whole seconds as text
  timestamp: z.string().regex(/^\d{10}$/),
});

/** The signature the app must send: MD5 of the SDK's app name and device id, the values, the key. */
export function cgmAuthSignature(
  appName: string,
  sdkDeviceId: string,
  fields: { mac: string; paramStr: string; shaInfo: string; timestamp: string },
): string {
  return sdkSignature(appName, sdkDeviceId, [
    fields.mac,
    fields.paramStr,
    fields.shaInfo,
    fields.timestamp,
  ]);
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex').toUpperCase();

function u32le(n: number): string {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return hex(b);
}

function answerFor(
  address: string,
  authKey: string,
  challenge: Buffer,
  flag: Buffer,
): CgmAuthAnswer {
  const key = Buffer.from(authKey, 'hex');
  const derive = (label: string, input: Buffer, n: number) =>
    createHmac('sha256', key).update(label).update(input).digest().subarray(0, n);
  const { auth, shaInfo } = sensorAuthAnswer(authKey, challenge, flag);
  return {
    mac: address,
    auth: hex(auth),
    shaInfo: hex(shaInfo),
    c: ACTIVATE + hex(derive('activate', challenge, 4)),
    d: u32le(GRANTED_WEAR_SECONDS),
    cf: hex(derive('calibration', Buffer.alloc(0), 8)),
    kb: hex(derive('kb', flag, 8)),
  };
}

export function cgmAuthRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: CGM_AUTH_ROUTE, body: bodySchema, query: querySchema },
    ({ req, body, query, scope }) => {
      const desk = ctx.desks.cgmAuth;
      const timestamp = query.timestamp;
      const refused = signatureRefusal(ctx, req, timestamp, body.sign, [
        body.mac,
        body.paramStr,
        body.shaInfo,
        timestamp,
      ]);
      if (refused) return refused;
      const reached =
        scope.sensorByMac(worldMac(body.mac), { stock: true }) !== null &&
        (body.patientId === undefined || scope.patient(body.patientId) !== null);
      const sensor = reached ? knownSensor(ctx, body.mac) : null;
      if (!sensor) return fail('DEVICE_NOT_EXIST', '设备不存在');
      keepNewest(desk.asked, [body.mac], DESK_LIMIT);
      if (sensor.traits()?.authProtocol !== 'V2') {
        return fail('AUTH_VERSION_UNSUPPORTED', '该设备不支持服务端认证');
      }
      const answer = answerFor(
        sensor.address,
        sensor.authKey,
        Buffer.from(body.paramStr, 'hex'),
        Buffer.from(body.shaInfo, 'hex'),
      );
      const edit = desk.edits.get(sensor.address);
      return ok(edit ? edit(answer) : answer);
    },
  );
}
