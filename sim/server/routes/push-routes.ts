// The staff's push registrations: the device token a browser uploads (its Web Push subscription),
// its withdrawal at logout, the server's public key a browser subscribes with, and the broker
// profile of a staff member's alert topic. For tests and demos of the local build, a control
// raises one alert of a stay, which the staff of its department are told of; and, only when a
// test stands in for a browser's push service on this machine, that push service's address.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { NO_SUCH_CHECK_IN } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { ALERT_ENV, announceAlert, raisedAlertOf, staffAlertTopic } from '../push/alert-announcer';
import { queryInt, route } from '../route';
import { keepNewest } from '../bounded-list';
import { unitOf } from './answer-unit';
import { brokerProfile } from './broker-routes';
import { fromThisMachine, localOnly, WORLD_CONTROL_PATH } from './world-control-routes';

export const WEB_PUSH_KEY_PATH = 'hosp/push/webPushPublicKey';
/** Where a test's stand-in push service takes the pushes posted to it. */
export const STAND_IN_PUSH_PATH = '/sim-push/';

const NOT_A_PUSH_TOKEN = () => fail('Push_TokenInvalid', '推送设备标识无效');
const NO_STAFF = () => fail('Staff_NotExist', '医护人员不存在');

export function pushRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: WEB_PUSH_KEY_PATH, api: { signedIn: false } }, () =>
    ok(ctx.pushes.publicKey),
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/refreshFcmToken',
      body: z.object({
        token: z.string().min(1).max(4096),
        osType: z.literal('0'),
        factoryType: z.enum(['0', '1', '2', '3', '4', '5']),
      }),
    },
    ({ req, body, scope }) => {
      const staff = scope.staff;
      if (!staff) return NO_STAFF();
      if (!ctx.pushes.register(staff.userId, body.token, unitOf(req), body.factoryType)) {
        return NOT_A_PUSH_TOKEN();
      }
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/deleteFcmToken',
      body: z.object({ token: z.string().min(1).max(4096) }),
    },
    ({ body, scope }) => {
      // another staff member's registration of the browser stays theirs
      if (scope.staff) ctx.pushes.withdraw(scope.staff.userId, body.token);
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/util/generateAlertVolcanoInfo',
      query: z.object({ env: queryInt.pipe(z.literal(ALERT_ENV)) }),
    },
    ({ req, query, scope }) => {
      const staff = scope.staff;
      if (!staff) return NO_STAFF();
      const topic = staffAlertTopic(staff.userId, query.env);
      return brokerProfile(ctx, req, topic, `hosp-staff-${staff.userId}`);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      absolutePath: WORLD_CONTROL_PATH + 'alert',
      body: z.object({
        checkInId: z.number().int(),
        alertType: z.enum(['verLow', 'low', 'high']),
        mmol: z.number().min(0).max(40),
      }),
    },
    localOnly(async ({ body }) => {
      const { world } = ctx;
      const stay = world.checkIn(body.checkInId);
      if (!stay || !world.patient(stay.patientId)) return NO_SUCH_CHECK_IN();
      // kept like one a reading raised, so the lists show what the phones were told
      const row = world.alerts.store(stay, body.alertType, body.mmol, world.now());
      const alert = raisedAlertOf(world, row);
      if (!alert) return NO_SUCH_CHECK_IN();
      const staff = world.staffOfDepartment(stay.departmentId).map((s) => s.userId);
      const told = await announceAlert(ctx.broker, ctx.pushes, staff, alert);
      return ok({ alertId: alert.alertId, ...told });
    }),
  );

  if (!ctx.pushes.allowsLoopback) return;
  void app.register((scoped, _options, done) => {
    scoped.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: 8 * 1024 },
      (_req, body, next) => next(null, body),
    );
    // the body is sealed, and its Content-Encoding names the seal, not a compression
    scoped.post<{ Params: { id: string } }>(
      `${STAND_IN_PUSH_PATH}:id`,
      { decompress: false },
      (req, reply) => {
        if (!fromThisMachine(req)) return reply.code(403).send();
        const headers: Record<string, string> = {};
        for (const name of ['ttl', 'urgency', 'content-encoding', 'authorization']) {
          const v = req.headers[name];
          if (typeof v === 'string') headers[name] = v;
        }
        const bytes = Buffer.isBuffer(req.body) ? req.body.length : 0;
        keepNewest(ctx.pushes.standIn, [{ id: req.params.id, headers, bytes }], 200);
        return reply.code(201).send();
      },
    );
    done();
  });
}
