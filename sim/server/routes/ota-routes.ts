// Firmware updates as the server sees them: whether a sensor's version must or may move up, and
// the outcome the app reports after a transfer. A sensor whose updates failed too often is told
// it needs one but may not try again.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { FIRMWARE_RELEASES, firmwareFileName, newerRelease } from '../firmware-catalogue';
import { route } from '../route';
import { perServer } from '../per-server';
import { knownSensor } from '../sensor-directory';
import { FIRMWARE_HOST_PATH } from './firmware-host-routes';

/** Under the SDK's service prefix, which sits under the API base. */
export const OTA_JUDGE_ROUTE = 'cgw/ota/upgradeVersion/judge';
export const OTA_REPORT_ROUTE = 'cgw/device/ota/upgrade';

/** Failed updates after which a sensor may not try again. */
export const OTA_FAILURE_LIMIT = 3;

const MAC = z.string().regex(/^[0-9A-F]{12}$/);
const VERSION = z.string().regex(/^V\d+\.\d+\.\d+$/);

export interface OtaReport {
  readonly mac: string;
  readonly sourceVersion: string;
  readonly targetVersion: string;
  readonly upgradeStatus: boolean;
}

/** What the server heard about updates, per running server. */
export interface OtaDesk {
  readonly reports: OtaReport[];
  readonly failures: Map<string, number>;
}

export const otaDesk = perServer<OtaDesk>(() => ({ reports: [], failures: new Map() }));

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
    ({ req, query }) => {
      const sensor = knownSensor(ctx, query.mac);
      if (!sensor) return fail('DEVICE_NOT_EXIST', '设备不存在');
      // the app names the version it read; one the sensor does not run means a wrong read
      if (sensor.version !== query.deviceVersion) {
        return fail('DEVICE_VERSION_MISMATCH', '设备版本与记录不符');
      }
      const release = newerRelease(query.deviceVersion);
      if (!release) return ok({ downloadUrl: '', requiredUpgrade: false, allowUpgrade: false });
      if ((otaDesk(ctx).failures.get(query.mac) ?? 0) >= OTA_FAILURE_LIMIT) {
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
    ({ body }) => {
      if (!knownSensor(ctx, body.mac)) return fail('DEVICE_NOT_EXIST', '设备不存在');
      const desk = otaDesk(ctx);
      desk.reports.push({
        mac: body.mac,
        sourceVersion: body.sourceVersion,
        targetVersion: body.targetVersion,
        upgradeStatus: body.upgradeStatus,
      });
      if (!body.upgradeStatus) desk.failures.set(body.mac, (desk.failures.get(body.mac) ?? 0) + 1);
      return ok(null);
    },
  );
}
