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
