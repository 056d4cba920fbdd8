// App-lifetime singletons, created on first use. Tests reset them between cases.

const resetters = new Set<() => void>();

export interface LazySingleton<T> {
  (): T;
  /** Forgets the instance so the next call creates a new one (tests). */
  reset(): void;
  /** Puts a given instance in place (tests and start-up wiring). */
  override(value: T): void;
}

export function lazySingleton<T>(create: () => T, onReset?: (value: T) => void): LazySingleton<T> {
  let made = false;
  let value: T | undefined;
  const get = (() => {
    if (!made) {
      value = create();
      made = true;
    }
    return value as T;
  }) as LazySingleton<T>;
  get.reset = () => {
    if (made && onReset) onReset(value as T);
    made = false;
    value = undefined;
  };
  get.override = (v: T) => {
    value = v;
    made = true;
  };
  resetters.add(get.reset);
  return get;
}

/**
 * Resets every singleton made by {@link lazySingleton}.
 * @internal
 */
export function resetAllSingletons(): void {
  for (const r of resetters) r();
}
