// Per-route options of the API gate, and what the gate leaves on the request for the handler.
import type { FastifyRequest } from 'fastify';
import { API_BASE } from './api-base';
import type { Session } from './auth/sessions';
import type { Fault } from './controls/faults';
import type { SharedSecret } from './security/secret-registry';

export interface ApiRouteOptions {
  /** Query and body arrive encrypted and a successful envelope leaves encrypted.
   * Default: true under the API base. */
  readonly encrypted?: boolean;
  /** "Authorization" must name a live session. Default: true, so a route that forgets to say
   * stays closed. */
  readonly signedIn?: boolean;
  /** The "hospId" header must be present and an integer. Default: false. */
  readonly hospital?: boolean;
}

export type ResolvedApiRoute = Required<ApiRouteOptions>;

/** What the gate found out about one request; handlers read it through the helpers below. */
export interface ApiCall {
  readonly route: ResolvedApiRoute;
  fault: Fault | null;
  secret: SharedSecret | null;
  session: Session | null;
  hospId: number | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    api?: ApiRouteOptions;
  }
  interface FastifyRequest {
    apiCall: ApiCall | null;
  }
}

/** The gate's options for a matched route; null for routes outside the API (static files). */
export function resolveApiRoute(
  url: string | undefined,
  options: ApiRouteOptions | undefined,
): ResolvedApiRoute | null {
  const underBase = url?.startsWith(API_BASE) ?? false;
  if (!underBase && !options) return null;
  return {
    encrypted: options?.encrypted ?? underBase,
    signedIn: options?.signedIn ?? true,
    hospital: options?.hospital ?? false,
  };
}

/** The signed-in caller of a route registered with `signedIn`. */
export function sessionOf(req: FastifyRequest): Session {
  const session = req.apiCall?.session;
  if (!session) throw new Error(`route ${req.url} read a session it does not require`);
  return session;
}

/** The "hospId" of a route registered with `hospital`. */
export function hospIdOf(req: FastifyRequest): number {
  const id = req.apiCall?.hospId;
  if (id === null || id === undefined) {
    throw new Error(`route ${req.url} read a hospId it does not require`);
  }
  return id;
}
