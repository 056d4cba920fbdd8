// Read-only views over the map fields of records, the counterpart of the list views.

import { UnsupportedOperationError } from './read-only-list';

const views = new WeakSet<object>();

function refuse(): never {
  throw new UnsupportedOperationError('Cannot modify an unmodifiable map');
}

const handler: ProxyHandler<Record<string, unknown>> = {
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

/**
 * A view over `map` without copying it; every change through the view throws and leaves the map
 * as it was. A map that already is a view is handed back unchanged.
 */
export function readOnlyMapView<M extends object>(map: M): Readonly<M> {
  if (views.has(map)) return map;
  const view = new Proxy(map as Record<string, unknown>, handler) as M;
  views.add(view);
  return view;
}

/** Replaces a record's map field, just built by the toolkit, by a view over it. */
export function viewMapField<R extends object>(record: R, field: keyof R & string): void {
  const self = record as Record<string, unknown>;
  const v = self[field];
  if (v !== null && typeof v === 'object') self[field] = readOnlyMapView(v);
}
