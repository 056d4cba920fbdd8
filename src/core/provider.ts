// App-wide state holders reached by provider: each is created on its first read and lives in
// one container for the app's lifetime, unless a reset discards it.

import { lazySingleton } from './singleton';

/** What a provider's create step and a holder's operations read other providers through. */
export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
  readonly container: ProviderContainer;
}

export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (ref: ProviderRef) => T,
  ) {}
}

export function defineProvider<T>(name: string, create: (ref: ProviderRef) => T): Provider<T> {
  return new Provider(name, create);
}

interface Disposable {
  dispose(): void;
}

function isDisposable(v: unknown): v is Disposable {
  return (
    typeof v === 'object' && v !== null && typeof (v as Partial<Disposable>).dispose === 'function'
  );
}

export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly resetListeners = new Set<(provider: Provider<unknown>) => void>();
  readonly ref: ProviderRef = { read: (p) => this.read(p), container: this };

  read<T>(provider: Provider<T>): T {
    if (this.values.has(provider)) return this.values.get(provider) as T;
    const value = provider.create(this.ref);
    this.values.set(provider, value);
    return value;
  }

  has(provider: Provider<unknown>): boolean {
    return this.values.has(provider);
  }

  /** Discards the provider's value (disposing it), so that its next read creates it anew. */
  reset(provider: Provider<unknown>): void {
    if (!this.values.has(provider)) return;
    const old = this.values.get(provider);
    this.values.delete(provider);
    if (isDisposable(old)) old.dispose();
    for (const l of [...this.resetListeners]) l(provider);
  }

  /** Calls `listener` after each reset; returns the unsubscribe function. */
  onReset(listener: (provider: Provider<unknown>) => void): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
  }

  dispose(): void {
    for (const v of this.values.values()) if (isDisposable(v)) v.dispose();
    this.values.clear();
    this.resetListeners.clear();
  }
}

/** The app's one provider container. */
export const appProviderContainer = lazySingleton(
  () => new ProviderContainer(),
  (c) => c.dispose(),
);

/** The provider's value through the reference's container (the app's when none is given). */
export function readProvider<T>(provider: Provider<T>, ref?: ProviderRef): T {
  return (ref?.container ?? appProviderContainer()).read(provider);
}

/** Discards the provider's value; nothing when it was never read. */
export function resetProvider(provider: Provider<unknown>, ref?: ProviderRef): void {
  (ref?.container ?? appProviderContainer()).reset(provider);
}
