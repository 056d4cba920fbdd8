// An answer as the stages see it. The response phase may replace its body (the decryption
// stage puts the opened one there); the envelope stage sets the envelope beside it.

import type { RequestOptions } from './request-options';
import type { ResponseEnvelope } from './response-envelope';

/** Response headers; names compare without regard to case. */
export class ResponseHeaders {
  private readonly values: ReadonlyMap<string, string>;

  constructor(values: ReadonlyMap<string, string> | Readonly<Record<string, string>> = new Map()) {
    const entries = values instanceof Map ? [...values] : Object.entries(values);
    this.values = new Map(entries.map(([k, v]) => [k.toLowerCase(), v] as const));
  }

  value(name: string): string | null {
    return this.values.get(name.toLowerCase()) ?? null;
  }

  /** True when the header's value is "true" (letter case and blanks aside). */
  isTrue(name: string): boolean {
    return this.value(name)?.trim().toLowerCase() === 'true';
  }

  entries(): [string, string][] {
    return [...this.values];
  }
}

export class HttpResponse {
  /** What the call completes with; set by the envelope stage, null before it. */
  envelope: ResponseEnvelope | null = null;

  constructor(
    readonly request: RequestOptions,
    /** null for a response made up for a request that never got one. */
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly headers: ResponseHeaders,
    /** The decoded JSON body; the text when it is not JSON; null when empty. */
    public body: unknown,
  ) {}
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under "code" of a body that is a map, else null. */
export function bodyCode(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const code = body['code'];
  return typeof code === 'string' ? code : null;
}
