// Field kinds the records need beyond the toolkit's own constructors.
import { Field } from './record';

/** An untyped value that reads as `dflt` when absent or null. */
export function anyOr(dflt: string | number): Field<unknown, true> {
  return new Field<unknown, true>({ k: 'any' }, true, dflt);
}
