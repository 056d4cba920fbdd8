// A stage of an API client's chain: up to three operations, one per phase. Each operation ends
// through its handler: pass the value on, finish the request with a response, or fail it.

import type { HttpResponse } from './http-response';
import type { RequestError } from './request-error';
import type { RequestOptions } from './request-options';

export type Outcome<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: RequestError };

export interface Handler<T> {
  /** Hands the value to the next stage of the phase. */
  next(value: T): Outcome<T>;
  /** Finishes the request with this response; no later stage runs. */
  resolve(response: HttpResponse): Outcome<T>;
  /** Fails the request: the error phase runs, from the first stage. */
  reject(error: RequestError): Outcome<T>;
}

export type StageOp<T> = (value: T, handler: Handler<T>) => Outcome<T> | Promise<Outcome<T>>;

export interface Stage {
  /** Names the stage in the client's configuration. */
  readonly name: string;
  readonly onRequest?: StageOp<RequestOptions>;
  readonly onResponse?: StageOp<HttpResponse>;
  readonly onError?: StageOp<RequestError>;
}

export function handler<T>(): Handler<T> {
  return {
    next: (value) => ({ kind: 'next', value }),
    resolve: (response) => ({ kind: 'resolve', response }),
    reject: (error) => ({ kind: 'reject', error }),
  };
}

/** Passes requests on unchanged; keeps its place in the chain. */
export function requestPassThrough(): Stage {
  return { name: 'RequestPassThrough', onRequest: (o, h) => h.next(o) };
}

/** Passes responses and errors on unchanged; keeps its place in the chain. */
export function responsePassThrough(): Stage {
  return {
    name: 'ResponsePassThrough',
    onResponse: (r, h) => h.next(r),
    onError: (e, h) => h.next(e),
  };
}

/** One stage that runs the given stages' operations in turn, phase by phase. */
export function composeStages(name: string, ...stages: readonly Stage[]): Stage {
  function phase<T>(pick: (s: Stage) => StageOp<T> | undefined): StageOp<T> | undefined {
    const ops = stages.map(pick).filter((op): op is StageOp<T> => op !== undefined);
    if (ops.length === 0) return undefined;
    return async (value, h) => {
      let current = value;
      for (const op of ops) {
        const out = await op(current, h);
        if (out.kind !== 'next') return out;
        current = out.value;
      }
      return h.next(current);
    };
  }
  return {
    name,
    onRequest: phase((s) => s.onRequest),
    onResponse: phase((s) => s.onResponse),
    onError: phase((s) => s.onError),
  };
}
