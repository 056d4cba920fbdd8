// Field declarations for the record toolkit.

import type { EnumDef } from './enum-def';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, unknown>;

/** A record class as the toolkit sees it (for nested records and lists of records). */
export interface RecordTypeRef<T> {
  new (...args: never[]): T;
  readonly recordName: string;
}

export type FieldKind =
  | { readonly k: 'text' }
  | { readonly k: 'int' }
  | { readonly k: 'real' }
  | { readonly k: 'bool' }
  | { readonly k: 'enum'; readonly def: EnumDef<string> }
  | { readonly k: 'dateTime' }
  | { readonly k: 'record'; readonly ref: () => RecordTypeRef<unknown> }
  | { readonly k: 'list'; readonly of: FieldKind }
  /** A JSON object; with `of`, each value is read by that kind. */
  | { readonly k: 'map'; readonly of?: FieldKind }
  | { readonly k: 'any' };

/**
 * One declared field. `T` is the value type; `D` tells whether the field has a default (and so is
 * never absent).
 */
export class Field<T, D extends boolean> {
  /** Phantom members that carry the types; never set. */
  declare readonly __value: T;
  declare readonly __hasDefault: D;

  constructor(
    readonly kind: FieldKind,
    readonly hasDefault: D,
    readonly defaultValue: T | undefined,
    readonly jsonKey: string | undefined = undefined,
    readonly redacted: boolean = false,
  ) {}

  /** The JSON key when it is not the field's own name. */
  key(jsonKey: string): Field<T, D> {
    return new Field(this.kind, this.hasDefault, this.defaultValue, jsonKey, this.redacted);
  }

  /** Printed as "<redacted>" in the text form (tokens, passwords, keys). */
  redact(): Field<T, D> {
    return new Field(this.kind, this.hasDefault, this.defaultValue, this.jsonKey, true);
  }
}

export type AnyField = Field<unknown, boolean>;

function make<T>(kind: FieldKind, ...dflt: [] | [T]): Field<T, boolean> {
  return dflt.length === 0
    ? new Field<T, false>(kind, false, undefined)
    : new Field<T, true>(kind, true, dflt[0]);
}

type Maker<T> = {
  (): Field<T, false>;
  (dflt: T): Field<T, true>;
};

/** The field constructors: called without an argument the field is optional, else it has that default. */
export const f = {
  text: ((...d: [] | [string]) => make<string>({ k: 'text' }, ...d)) as Maker<string>,
  int: ((...d: [] | [number]) => make<number>({ k: 'int' }, ...d)) as Maker<number>,
  real: ((...d: [] | [number]) => make<number>({ k: 'real' }, ...d)) as Maker<number>,
  bool: ((...d: [] | [boolean]) => make<boolean>({ k: 'bool' }, ...d)) as Maker<boolean>,
  dateTime: ((...d: [] | [Date]) => make<Date>({ k: 'dateTime' }, ...d)) as Maker<Date>,
  /** A JSON object kept as it came. */
  map: ((...d: [] | [JsonMap]) => make<JsonMap>({ k: 'map' }, ...d)) as Maker<JsonMap>,
  /** A JSON object whose values are all of one kind, such as numbers by day. */
  mapOf: (<V>(of: Field<V, boolean>, ...d: [] | [Readonly<Record<string, V>>]) =>
    make<Readonly<Record<string, V>>>({ k: 'map', of: of.kind }, ...d)) as {
    <V>(of: Field<V, boolean>): Field<Readonly<Record<string, V>>, false>;
    <V>(
      of: Field<V, boolean>,
      dflt: Readonly<Record<string, V>>,
    ): Field<Readonly<Record<string, V>>, true>;
  },
  /** Any JSON value, taken unconverted; null is absent. */
  any: (): Field<unknown, false> => new Field<unknown, false>({ k: 'any' }, false, undefined),
  enumOf: (<E extends string>(def: EnumDef<E>, ...d: [] | [E]) =>
    make<E>({ k: 'enum', def: def as EnumDef<string> }, ...d)) as {
    <E extends string>(def: EnumDef<E>): Field<E, false>;
    <E extends string>(def: EnumDef<E>, dflt: E): Field<E, true>;
  },
  /** A nested record; `ref` is a thunk so records can refer to ones declared later. */
  record: (<R>(ref: () => RecordTypeRef<R>, ...d: [] | [R]) =>
    make<R>({ k: 'record', ref: ref as () => RecordTypeRef<unknown> }, ...d)) as {
    <R>(ref: () => RecordTypeRef<R>): Field<R, false>;
    <R>(ref: () => RecordTypeRef<R>, dflt: R): Field<R, true>;
  },
  list: (<E>(of: Field<E, boolean>, ...d: [] | [readonly E[]]) =>
    make<readonly E[]>({ k: 'list', of: of.kind }, ...d)) as {
    <E>(of: Field<E, boolean>): Field<readonly E[], false>;
    <E>(of: Field<E, boolean>, dflt: readonly E[]): Field<readonly E[], true>;
  },
};
