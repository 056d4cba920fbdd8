import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { keyExchangeRoutes } from '../security/key-exchange-route';
import { cgmAuthRoutes } from './cgm-auth-routes';
import { complaintRoutes } from './complaint-routes';
import { documentRoutes } from './document-routes';
import { echoRoutes } from './echo-routes';
import { firmwareHostRoutes } from './firmware-host-routes';
import { locationRoutes } from './location-routes';
import { loginRoutes } from './login-routes';
import { otaRoutes } from './ota-routes';
import { photoRoutes } from './photo-routes';
import { smsCodeRoutes } from './sms-code-routes';
import { trackingRoutes } from './tracking-routes';
import { transportTestRoutes } from './transport-test-routes';

/** A group of simulated server routes: one file per resource, each adding its own here. */
export type RouteGroup = (app: FastifyInstance, ctx: SimContext) => void | Promise<void>;

export const routeGroups: readonly RouteGroup[] = [
  keyExchangeRoutes,
  loginRoutes,
  photoRoutes,
  smsCodeRoutes,
  complaintRoutes,
  documentRoutes,
  trackingRoutes,
  locationRoutes,
  cgmAuthRoutes,
  otaRoutes,
  firmwareHostRoutes,
];

/** Routes that exist only when tests ask for them: they echo requests or misbehave on purpose. */
export const testRouteGroups: readonly RouteGroup[] = [echoRoutes, transportTestRoutes];
