/** Thrown by every attempt to change a record's list. */
export class UnsupportedOperationError extends Error {
  constructor(message = 'Cannot modify an unmodifiable list') {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

const views = new WeakSet<object>();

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
  views.add(view);
  return view;
}
