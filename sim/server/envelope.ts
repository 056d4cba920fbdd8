// The answer shape every API path of the hospital server uses.

export interface Envelope {
  code: string;
  msg: string;
  data?: unknown;
  currentTime?: number;
  serverReceiveTime?: number;
}

export function ok(data: unknown = null, msg = '成功'): Envelope {
  return { code: 'OK', msg, data, currentTime: Date.now() };
}

export function fail(code: string, msg: string): Envelope {
  return { code, msg, data: null, currentTime: Date.now() };
}

// The gate stamps every answer with the server clock; an answer made at a time of its own (the
// world's, which runs fast in a demo) keeps it.
const OWN_TIME = Symbol('currentTime of the route');

/** The envelope with the time a route read its data at. */
export function stampedAt(envelope: Envelope, time: number): Envelope {
  return Object.assign({ ...envelope, currentTime: time }, { [OWN_TIME]: true });
}

export function hasOwnTime(envelope: Envelope): boolean {
  return OWN_TIME in envelope;
}
