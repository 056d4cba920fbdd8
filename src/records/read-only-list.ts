/** Thrown by every attempt to change a record's list. */
export class UnsupportedOperationError extends Error {
  constructor(message = 'Cannot modify an unmodifiable list') {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

// Each view with the list behind it.
const views = new WeakMap<object, readonly unknown[]>();

function refuse(): never {
  throw new UnsupportedOperationError();
}

const handler: ProxyHandler<unknown[]> = {
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

/**
 * A view over `list` without copying it; every change through the view throws and leaves the
 * list as it was. A list that already is a view is handed back unchanged.
 */
export function readOnlyListView<T>(list: readonly T[]): readonly T[] {
  if (views.has(list)) return list;
  const view = new Proxy(list as T[], handler as ProxyHandler<T[]>);
  views.set(view, list);
  return view;
}

/** @internal */
export function isReadOnlyListView(list: unknown): boolean {
  return typeof list === 'object' && list !== null && views.has(list);
}

/**
 * A plain copy of a list or of the list behind a view, for the JSON encoder: reading through a
 * view takes the engine's slow path, element by element.
 */
export function plainCopy<T>(list: readonly T[]): T[] {
  return ((views.get(list) ?? list) as readonly T[]).slice();
}
