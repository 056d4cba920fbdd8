// Key-value boxes: each is read whole into memory when it is opened, then read synchronously;
// writes update the memory at once and resolve when lasting storage has them.

import { platform } from '../../platform/platform';
import type { BoxBackend, BoxValue } from '../../platform/kv/port';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';

export type { BoxValue } from '../../platform/kv/port';

const log = createLogger('config');

export class BoxNotOpenError extends Error {
  constructor(box: string) {
    super(`box "${box}" was read before it was opened`);
    this.name = 'BoxNotOpenError';
  }
}

interface InFlight {
  /** The value lasting storage holds; undefined when it holds none. */
  stored: BoxValue | undefined;
  latest: number;
  pending: number;
}

export class KeyValueBox {
  // Keys with writes in flight: what lasting storage holds and which write came last, so that a
  // failed write undoes only itself and puts back what storage really has.
  private readonly inFlight = new Map<string, InFlight>();

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    private readonly entries: Map<string, BoxValue>,
  ) {}

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): BoxValue | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  text(key: string): string | null {
    return this.typed(key, (v): v is string => typeof v === 'string') ?? null;
  }

  bool(key: string, absent: boolean): boolean {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean') ?? absent;
  }

  real(key: string, absent: number): number {
    return (
      this.typed(key, (v): v is number => typeof v === 'number' && Number.isFinite(v)) ?? absent
    );
  }

  int(key: string, absent: number): number;
  int(key: string, absent: null): number | null;
  int(key: string, absent: number | null): number | null {
    return this.typed(key, (v): v is number => Number.isSafeInteger(v)) ?? absent;
  }

  /** Stores a value; resolves to false (and logs) when lasting storage refused it. */
  put(key: string, value: BoxValue): Promise<boolean> {
    return this.change(key, value);
  }

  /** Removes a key; resolves to false (and logs) when lasting storage refused it. */
  delete(key: string): Promise<boolean> {
    return this.change(key, undefined);
  }

  private typed<T extends BoxValue>(key: string, is: (v: BoxValue) => v is T): T | undefined {
    const v = this.entries.get(key);
    if (v === undefined) return undefined;
    if (is(v)) return v;
    log.warn(
      `box ${this.name} key ${key} holds a ${typeof v} of another kind; its default is used`,
    );
    return undefined;
  }

  private async change(key: string, next: BoxValue | undefined): Promise<boolean> {
    let flight = this.inFlight.get(key);
    if (!flight) {
      flight = { stored: this.entries.get(key), latest: 0, pending: 0 };
      this.inFlight.set(key, flight);
    }
    const turn = ++flight.latest;
    flight.pending++;
    if (next === undefined) this.entries.delete(key);
    else this.entries.set(key, next);
    try {
      if (next === undefined) await this.backend.delete(this.name, key);
      else await this.backend.put(this.name, key, next);
      flight.stored = next;
      return true;
    } catch (e) {
      log.error(`box ${this.name} write of ${key}`, e);
      // Reads keep matching what is stored, unless a later write has replaced this one.
      if (flight.latest === turn) {
        if (flight.stored === undefined) this.entries.delete(key);
        else this.entries.set(key, flight.stored);
      }
      return false;
    } finally {
      if (--flight.pending === 0) this.inFlight.delete(key);
    }
  }
}

interface BoxRegistry {
  readonly opened: Map<string, KeyValueBox>;
  readonly opening: Map<string, Promise<KeyValueBox>>;
}

const registry = lazySingleton<BoxRegistry>(() => ({ opened: new Map(), opening: new Map() }));

/** Opens a box once; later calls give the same box. A failed open may be tried again. */
export function openKeyValueBox(name: string): Promise<KeyValueBox> {
  const reg = registry();
  const ready = reg.opened.get(name);
  if (ready) return Promise.resolve(ready);
  let pending = reg.opening.get(name);
  if (!pending) {
    const backend = platform().boxes;
    pending = backend
      .load(name)
      .then((entries) => {
        const box = new KeyValueBox(name, backend, entries);
        reg.opened.set(name, box);
        return box;
      })
      .finally(() => reg.opening.delete(name));
    reg.opening.set(name, pending);
  }
  return pending;
}

/** A box that start-up has opened; fails for one not opened yet. */
export function keyValueBox(name: string): KeyValueBox {
  const box = registry().opened.get(name);
  if (!box) throw new BoxNotOpenError(name);
  return box;
}

/** @internal */
export function isBoxOpen(name: string): boolean {
  return registry().opened.has(name);
}
