// What a page says about a call that did not succeed. A transport failure (no answer at all: a
// refused connection, a time-out, an error thrown on the way) gets the generic network text,
// never the raw error or nothing; a server refusal keeps the server's own message.

import type { ResponseEnvelope } from './response-envelope';
import { textNetRequestUnknownError, textNoNetwork } from './server-codes';

// The production toast hides the first two, so a page that showed them would show nothing; the
// third is the pipeline's own word for an answer it could not read.
const UNSHOWABLE: ReadonlySet<string> = new Set([
  'Request connection error',
  'Unknown error',
  'Response transform error',
]);

/**
 * True when the call got no answer of the server's: no connection, a time-out, an error thrown
 * on the way, or no secret to seal it with (the key exchange itself got no answer).
 */
export function isTransportFailure(envelope: ResponseEnvelope): boolean {
  if (envelope.statusCode === null) return true;
  switch (envelope.errorKind) {
    case 'connectionError':
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'unknown':
      return true;
    case 'badResponse':
    case 'badCertificate':
    case 'cancel':
    case null:
      return false;
  }
}

/**
 * The text a page shows for a failed call; empty for a success, a call its page cancelled and a
 * 401, whose notice the session-expiry listener shows as it logs out.
 */
export function failureText(envelope: ResponseEnvelope): string {
  if (envelope.isSuccess || envelope.errorKind === 'cancel' || envelope.statusCode === 401) {
    return '';
  }
  if (isTransportFailure(envelope)) return textNoNetwork();
  const msg = envelope.msg.trim();
  return msg === '' || UNSHOWABLE.has(msg) ? textNetRequestUnknownError() : envelope.msg;
}
