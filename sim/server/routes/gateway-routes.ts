// A sensor waiting for a department base station: the app registers it for a patient's open
// stay, then polls its activation state; the department's simulated gateway activates it (binds
// it to the stay through the world) on the poll its settings name. States are the codes the
// app knows: 0 activating, 3 active, 1031xx and 102xxx failures.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { departmentHasStations } from '../hospital-lookups';
import { queryInt, route } from '../route';
import { knownSensor } from '../sensor-directory';
import { stockRefusal } from '../stock-refusal';
import { plainAddress, worldMac } from '../world-sensor-pool';
import type { GatewayWaitRow } from '../world/world-rows';

export const GATEWAY_ROUTES = Object.freeze({
  addWaitDevice: 'cgw/device/addWaitDevice',
  activeState: 'cgw/device/getDeviceActiveState',
});

export const ActiveStateCode = Object.freeze({
  activating: 0,
  active: 3,
  notExist: 103101,
  endUsing: 103103,
  alreadyUsed: 103104,
  connectError: 102104,
});

const address = z.string().regex(/^[0-9A-F]{12}$/, '12 upper-case hexadecimal digits');

/** Why a sensor of a world mac the caller reaches cannot be activated; null when it can. */
function sensorRefusal(ctx: SimContext, scope: CallerScope, mac: string): Envelope | null {
  const sensor = scope.sensorByMac(mac, { stock: true });
  if (!sensor) return fail('AppDevice_NotExist', '设备不存在');
  return stockRefusal(ctx.world, sensor);
}

/** The state a poll finds, activating the sensor when its gateway gets to it on this poll. */
function pollState(ctx: SimContext, waiting: GatewayWaitRow): number {
  const { world, gateways } = ctx;
  if (waiting.activated) return ActiveStateCode.active;
  const polls = world.changes.countGatewayPoll(waiting.mac);
  if (gateways.failing.has(waiting.departmentId) || polls < gateways.activationPolls) {
    return ActiveStateCode.activating;
  }
  const sensor = world.sensorByMac(waiting.mac);
  if (!sensor) return ActiveStateCode.notExist;
  if (sensor.checkInId === waiting.checkInId && sensor.wearStart !== null) {
    return ActiveStateCode.active;
  }
  const state = world.stateOf(sensor);
  if (state === 'ended' || state === 'expired') return ActiveStateCode.endUsing;
  if (state !== 'inStock') return ActiveStateCode.alreadyUsed;
  // a sensor whose radio fails is one the gateway cannot reach either
  if ((knownSensor(ctx, plainAddress(waiting.mac))?.faults.connectFailures ?? 0) > 0) {
    return ActiveStateCode.connectError;
  }
  world.changes.gatewayActivated(waiting.mac);
  return ActiveStateCode.active;
}

export function gatewayRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: GATEWAY_ROUTES.addWaitDevice,
      query: z.strictObject({ mac: address, patientId: queryInt.pipe(z.number().nonnegative()) }),
    },
    ({ query, scope }) => {
      const mac = worldMac(query.mac);
      const refused = sensorRefusal(ctx, scope, mac);
      if (refused) return refused;
      const stay = scope.openStayOf(query.patientId);
      if (!stay) return fail('User_NotExist', '患者不存在或已出院');
      if (!departmentHasStations(ctx, stay.departmentId)) {
        return fail('Station_NotExist', '当前科室暂未部署基站设备');
      }
      ctx.world.changes.waitForGateway({
        mac,
        checkInId: stay.id,
        departmentId: stay.departmentId,
      });
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: GATEWAY_ROUTES.activeState,
      query: z.strictObject({ mac: address }),
    },
    ({ query, scope }) => {
      const mac = worldMac(query.mac);
      // a sensor waiting for another department's stay is none of the caller's
      const waiting = ctx.world.gatewayWait(mac);
      if (waiting && scope.stay(waiting.checkInId)) return ok(pollState(ctx, waiting));
      return fail('Device_NotWaiting', '设备未登记等待激活');
    },
  );
}
