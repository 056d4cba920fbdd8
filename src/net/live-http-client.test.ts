import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { memoryResponse, type MemoryHttpTransport } from '../platform/http/memory';
import { ApiClient } from './api-client';
import { HttpClientOptions } from './http-client-options';
import { HttpResponse, ResponseHeaders } from './http-response';
import { RequestError } from './request-error';
import { doPost } from './request-ops';
import type { ResponseEnvelope } from './response-envelope';
import { requestPassThrough, type Stage } from './stage';
import { envelopeStage } from './stages/envelope-stage';

const storage = useMemoryStorage();

function transport(): MemoryHttpTransport {
  return storage().platform.http;
}

function clientOf(...stages: Stage[]): ApiClient {
  return new ApiClient(
    new HttpClientOptions({
      baseUrl: 'http://sim.test/',
      connectTimeout: 1000,
      interceptors: stages,
    }),
  );
}

/** Notes each phase it sees, then passes on. */
function witness(name: string, seen: string[]): Stage {
  return {
    name,
    onRequest: (o, h) => {
      seen.push(`${name}:request`);
      return h.next(o);
    },
    onResponse: (r, h) => {
      seen.push(`${name}:response`);
      return h.next(r);
    },
    onError: (e, h) => {
      seen.push(`${name}:error`);
      return h.next(e);
    },
  };
}

const okAnswer = () => memoryResponse(200, '{"code":"OK","msg":"","data":1}');

describe('the stage chain', () => {
  it('runs requests, answers and errors through the stages in list order', async () => {
    const seen: string[] = [];
    transport().handler = okAnswer;
    await doPost(clientOf(witness('a', seen), witness('b', seen), envelopeStage()), 'x');
    transport().handler = () => memoryResponse(500, '');
    await doPost(clientOf(witness('a', seen), witness('b', seen), envelopeStage()), 'x');
    expect(seen).toEqual([
      'a:request',
      'b:request',
      'a:response',
      'b:response',
      'a:request',
      'b:request',
      'a:error',
      'b:error',
    ]);
  });

  it('a stage that throws fails the request into an error envelope', async () => {
    transport().handler = okAnswer;
    const broken: Stage = {
      name: 'Broken',
      onRequest: () => {
        throw new Error('boom');
      },
    };
    const envelope = await doPost(clientOf(broken, envelopeStage()), 'x');
    expect([envelope.code, envelope.rootCause]).toEqual(['UNKNOWN_ERROR', 'Broken: Error: boom']);
    expect(transport().sent).toEqual([]);
  });

  it('a response that fails in a response stage goes through every error operation', async () => {
    const seen: string[] = [];
    transport().handler = okAnswer;
    const refusing: Stage = {
      name: 'Refusing',
      onResponse: (r, h) => h.reject(new RequestError('unknown', r.request, 'refused')),
    };
    const envelope = await doPost(clientOf(witness('a', seen), refusing, envelopeStage()), 'x');
    expect(envelope.code).toBe('UNKNOWN_ERROR');
    expect(seen).toEqual(['a:request', 'a:response', 'a:error']);
  });

  it('a request stage can finish the request without sending it', async () => {
    const finishing: Stage = {
      name: 'Finishing',
      onRequest: (o, h) => h.resolve(new HttpResponse(o, 200, 'OK', new ResponseHeaders(), null)),
    };
    const envelope: ResponseEnvelope = await doPost(clientOf(finishing, envelopeStage()), 'x');
    expect([envelope.code, envelope.msg, envelope.rootCause]).toEqual([
      'ERROR',
      'Dont receive response',
      'Dont receive response',
    ]);
    expect(transport().sent).toEqual([]);
  });

  it('without an envelope stage a failure still ends as an envelope', async () => {
    transport().handler = () => memoryResponse(503, '');
    const envelope = await doPost(clientOf(requestPassThrough()), 'x');
    expect([envelope.code, envelope.rootCause]).toEqual(['ERROR', 'doPost catch error']);
  });

  it('a header value HTTP cannot carry fails the request without sending it', async () => {
    transport().handler = okAnswer;
    const envelope = await doPost(clientOf(envelopeStage()), 'x', {}, { note: '夜班\r\nX: 1' });
    expect(envelope.code).toBe('UNKNOWN_ERROR');
    expect(envelope.rootCause).toBe('header "note" holds characters HTTP cannot carry');
    expect(transport().sent).toEqual([]);
  });
});
