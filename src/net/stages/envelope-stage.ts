// The last stage: every answer and every failure becomes a ResponseEnvelope, so that no call ends
// in an exception.

import { createLogger } from '../../core/logger';
import { HttpResponse, ResponseHeaders } from '../http-response';
import { errorToEnvelope, responseToEnvelope, type ResponseEnvelope } from '../response-envelope';
import type { Stage } from '../stage';

const log = createLogger('net');

export type EnvelopeTransformer = (envelope: ResponseEnvelope) => ResponseEnvelope;

/**
 * A transformer that throws costs only its own changes: the error is logged and the untransformed
 * envelope is used, so the call still ends normally.
 */
function transformed(
  envelope: ResponseEnvelope,
  transformer: EnvelopeTransformer | undefined,
): ResponseEnvelope {
  if (!transformer) return envelope;
  try {
    return transformer(envelope);
  } catch (e) {
    log.error('envelope transformer', e);
    return envelope;
  }
}

export function envelopeStage(transformer?: EnvelopeTransformer): Stage {
  return {
    name: transformer ? 'EnvelopeStage' : 'EnvelopeStage(plain)',
    onResponse: (response, h) => {
      response.envelope = transformed(responseToEnvelope(response), transformer);
      return h.next(response);
    },
    onError: (error, h) => {
      // Resolving here turns the failure into an ordinary result for the caller. An answer that
      // came with the error is reused and keeps its status and headers; if there was none, an
      // empty response with null status and body is made just to carry the envelope.
      const envelope = transformed(errorToEnvelope(error), transformer);
      const response =
        error.response ?? new HttpResponse(error.request, null, null, new ResponseHeaders(), null);
      response.envelope = envelope;
      return h.resolve(response);
    },
  };
}
