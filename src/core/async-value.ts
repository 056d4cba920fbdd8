// A value that is loaded from the server: still loading, there, or failed with a message.

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly message: string };

export const loadingValue: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export function dataValue<T>(value: T): AsyncValue<T> {
  return Object.freeze({ kind: 'data', value });
}

export function errorValue(message: string): AsyncValue<never> {
  return Object.freeze({ kind: 'error', message });
}
