// Firmware updates as the server sees them: whether a sensor's version must or may move up, and
// the outcome the app reports after a transfer. A sensor whose updates failed too often since
// its last success is told it needs one but may not try again.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { FIRMWARE_RELEASES, firmwareFileName, newerRelease } from '../firmware-catalogue';
import { route } from '../route';
import { DESK_LIMIT } from '../desks';
import { keepNewest } from '../bounded-list';
import { knownSensor } from '../sensor-directory';
import { worldMac } from '../world-sensor-pool';
import type { CallerScope } from '../auth/caller-scope';
import { FIRMWARE_HOST_PATH } from './firmware-host-routes';

/** Under the SDK's service prefix, which sits under the API base. */
export const OTA_JUDGE_ROUTE = 'cgw/ota/upgradeVersion/judge';
export const OTA_REPORT_ROUTE = 'cgw/device/ota/upgrade';

/** Failed updates after which a sensor may not try again. */
export const OTA_FAILURE_LIMIT = 3;

const MAC = z.string().regex(/^[0-9A-F]{12}$/);
const VERSION = z.string().regex(/^V\d+\.\d+\.\d+$/);

/** The factory's sensor of an address, when it is one the caller reaches. */
function reachedSensor(ctx: SimContext, scope: CallerScope, mac: string) {
  return scope.sensorByMac(worldMac(mac), { stock: true }) ? knownSensor(ctx, mac) : null;
}

/** Where the file of a release is served: this server's own host. */
function downloadUrl(req: FastifyRequest, version: string): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}${FIRMWARE_HOST_PATH}${firmwareFileName(version)}`;
}

export function otaRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: OTA_JUDGE_ROUTE,
      query: z.strictObject({ mac: MAC, deviceVersion: VERSION, deviceType: z.literal('cgm') }),
    },
    ({ req, query, scope }) => {
      const sensor = reachedSensor(ctx, scope, query.mac);
      if (!sensor) return fail('DEVICE_NOT_EXIST', '设备不存在');
      // the app names the version it read; one the sensor does not run means a wrong read
      if (sensor.version !== query.deviceVersion) {
        return fail('DEVICE_VERSION_MISMATCH', '设备版本与记录不符');
      }
      const release = newerRelease(query.deviceVersion);
      if (!release) return ok({ downloadUrl: '', requiredUpgrade: false, allowUpgrade: false });
      if (ctx.world.firmwareFailures(worldMac(query.mac)) >= OTA_FAILURE_LIMIT) {
        return ok({ downloadUrl: '', requiredUpgrade: true, allowUpgrade: false });
      }
      return ok({
        downloadUrl: downloadUrl(req, release),
        requiredUpgrade: true,
        allowUpgrade: true,
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: OTA_REPORT_ROUTE,
      body: z.strictObject({
        mac: MAC,
        sourceVersion: VERSION,
        // the file's name less ".gbl"; "no_path" when there was no file
        targetVersion: z.union([
          z.enum(FIRMWARE_RELEASES as [string, ...string[]]),
          z.literal('no_path'),
        ]),
        upgradeStatus: z.boolean(),
        remark: z.literal(''),
      }),
    },
    ({ body, scope }) => {
      // only a sensor the caller may reach can be held back by failures
      if (!reachedSensor(ctx, scope, body.mac)) return fail('DEVICE_NOT_EXIST', '设备不存在');
      keepNewest(
        ctx.desks.ota.reports,
        [
          {
            mac: body.mac,
            sourceVersion: body.sourceVersion,
            targetVersion: body.targetVersion,
            upgradeStatus: body.upgradeStatus,
          },
        ],
        DESK_LIMIT,
      );
      const mac = worldMac(body.mac);
      // a success clears the count: only failures since the last one hold the sensor back
      ctx.world.setFirmwareFailures(
        mac,
        body.upgradeStatus ? 0 : ctx.world.firmwareFailures(mac) + 1,
      );
      return ok(null);
    },
  );
}
