// Headers of a request that names the glucose unit of its figures itself, whatever unit the user
// reads: targets and alert thresholds travel in mmol/L, and the pages convert them for showing.
import type { HeaderMap } from './request-ops';
import { unitHeaderValue } from './stages/common-headers';

export const IN_MMOL: HeaderMap = Object.freeze({ unit: unitHeaderValue('mmolL') });
