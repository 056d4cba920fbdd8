import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { keyExchangeRoutes } from '../security/key-exchange-route';
import { accountRoutes } from './account-routes';
import { echoRoutes } from './echo-routes';
import { transportTestRoutes } from './transport-test-routes';
import { trackingRoutes } from './tracking-routes';
import { locationRoutes } from './location-routes';
import { deviceBindRoutes } from './device-bind-routes';

/** A group of simulated server routes. Each feature adds its own to `routeGroups`. */
export type RouteGroup = (app: FastifyInstance, ctx: SimContext) => void | Promise<void>;

export const routeGroups: readonly RouteGroup[] = [
  keyExchangeRoutes,
  echoRoutes,
  transportTestRoutes,
  trackingRoutes,
  locationRoutes,
  accountRoutes,
  deviceBindRoutes,
];
