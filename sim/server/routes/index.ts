import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

/** A group of simulated server routes. Each feature adds its own to `routeGroups`. */
export type RouteGroup = (app: FastifyInstance, ctx: SimContext) => void | Promise<void>;

export const routeGroups: readonly RouteGroup[] = [];
