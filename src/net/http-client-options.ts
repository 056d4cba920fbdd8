// The configuration of one API client.

import type { Stage } from './stage';

/** Every client's receive time-out: one hour. */
export const RECEIVE_TIMEOUT_MS = 3_600_000;

export interface HttpClientOptionsInit {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout?: number;
  readonly interceptors: readonly Stage[];
  readonly proxyIP?: string | null;
  readonly proxyPort?: number | null;
  readonly needUseHttp?: boolean;
}

export class HttpClientOptions {
  readonly baseUrl: string;
  /** Milliseconds until the answer's head must have arrived. */
  readonly connectTimeout: number;
  /** Carried and written; the live client always waits {@link RECEIVE_TIMEOUT_MS} for a body. */
  readonly receiveTimeout: number;
  /** The chain, first stage first. */
  readonly interceptors: readonly Stage[];
  readonly responseType = 'json' as const;
  /** The proxy fields and `needUseHttp` are carried only: connections never use a proxy. */
  readonly proxyIP: string | null;
  readonly proxyPort: number | null;
  readonly needUseHttp: boolean;

  constructor(init: HttpClientOptionsInit) {
    this.baseUrl = init.baseUrl;
    this.connectTimeout = init.connectTimeout;
    this.receiveTimeout = init.receiveTimeout ?? RECEIVE_TIMEOUT_MS;
    this.interceptors = Object.freeze([...init.interceptors]);
    this.proxyIP = init.proxyIP ?? null;
    this.proxyPort = init.proxyPort ?? null;
    this.needUseHttp = init.needUseHttp ?? false;
  }

  copyWith(changes: Partial<HttpClientOptionsInit>): HttpClientOptions {
    return new HttpClientOptions({ ...this, ...changes });
  }

  /** The stages are written by name; the response type is not written. */
  toJson(): Record<string, unknown> {
    return {
      baseUrl: this.baseUrl,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
      interceptors: this.interceptors.map((s) => s.name),
      proxyIP: this.proxyIP,
      proxyPort: this.proxyPort,
      needUseHttp: this.needUseHttp,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
