// The unit a hospital route answers glucose figures in: the one the request's "unit" header names.
import type { FastifyRequest } from 'fastify';
import { headerText, isForceHeader } from '../common-headers';
import { isGlucoseUnit, type GlucoseUnit } from '../../statistics/units';

/** The unit the request's "unit" header names; mmol/L for a request sent without the headers. */
export function unitOf(req: FastifyRequest): GlucoseUnit {
  const unit = headerText(req.headers, 'unit');
  if (isGlucoseUnit(unit)) return unit;
  if (isForceHeader(req.headers)) return 'mmol_L';
  // the gate refuses a request without a valid unit header before it gets here
  throw new Error('no unit on a checked request');
}
