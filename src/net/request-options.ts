// One request as the stages see it; stages change it in place before it is sent.

import { joinUrl, withoutQuery, withQuery } from './request-url';

export type HeaderValue = string | number | boolean;

/** Header maps compare names without regard to case, as HTTP does. */
export function headerKey(headers: Readonly<Record<string, unknown>>, name: string): string | null {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower) ?? null;
}

export interface RequestInit {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, HeaderValue>>;
  /** A JSON value, or undefined for no body. */
  readonly body?: unknown;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly signal?: AbortSignal | null;
}

export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, HeaderValue>;
  body: unknown;
  /** Bodies are always decoded as JSON. */
  readonly responseType = 'json' as const;
  connectTimeout: number;
  receiveTimeout: number;
  readonly signal: AbortSignal | null;
  /** Room for stages to pass facts about this request to their own later phases. */
  readonly extra = new Map<string, unknown>();

  constructor(init: RequestInit) {
    this.method = init.method.toUpperCase();
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.query = { ...init.query };
    this.headers = { ...init.headers };
    this.body = init.body;
    this.connectTimeout = init.connectTimeout;
    this.receiveTimeout = init.receiveTimeout;
    this.signal = init.signal ?? null;
  }

  header(name: string): HeaderValue | undefined {
    const key = headerKey(this.headers, name);
    return key === null ? undefined : this.headers[key];
  }

  /** Sets a header, replacing one of the same name in any letter case. */
  setHeader(name: string, value: HeaderValue): void {
    this.removeHeader(name);
    this.headers[name] = value;
  }

  removeHeader(name: string): void {
    const key = headerKey(this.headers, name);
    if (key !== null) delete this.headers[key];
  }

  /** Base URL and path, without the query. */
  get url(): string {
    return joinUrl(this.baseUrl, this.path);
  }

  /** The URL as sent, query included. */
  get uri(): string {
    return withQuery(this.url, this.query);
  }

  /** The path alone, never its query: what logs and tracking events may name. */
  get pathOnly(): string {
    return withoutQuery(this.path);
  }

  /** The URL without any query, also one written into the path. */
  get urlOnly(): string {
    return withoutQuery(this.url);
  }
}
