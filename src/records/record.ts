// The record toolkit: a declarative field list becomes an immutable value class with
// construction by named fields, copyWith, value equality, hash code, text form and strict JSON.

import {
  combineHash,
  dateTimeText,
  deepEquals,
  deepHash,
  finishHash,
  realText,
  stringHash,
  valueText,
} from './deep-value';
import type { AnyField, Field, FieldKind, JsonMap } from './field';
import { REDACTED } from '../core/redact';
import { readOnlyListView } from './read-only-list';

export { f, Field } from './field';
export type { FieldKind, JsonMap, JsonValue, RecordTypeRef } from './field';
export { defineEnum } from './enum-def';
export type { EnumDef, EnumValue } from './enum-def';
export { readOnlyListView, isReadOnlyListView, UnsupportedOperationError } from './read-only-list';
export { deepEquals, deepHash, realText, dateTimeText } from './deep-value';

/** A value of the wrong kind in JSON; the whole read fails. */
export class RecordTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

/** A JSON value of the right kind that is not acceptable, such as an unknown enumeration text. */
export class RecordArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export type Shape = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, infer D> ? ([D] extends [true] ? T : T | null) : never;
type InitOf<F> =
  F extends Field<infer T, infer D>
    ? [D] extends [true]
      ? T | undefined
      : T | null | undefined
    : never;

export type RecordValues<S extends Shape> = { readonly [K in keyof S]: ValueOf<S[K]> };
/** Named fields for construction and copyWith: undefined means "not given", null means absent. */
export type RecordInit<S extends Shape> = { [K in keyof S]?: InitOf<S[K]> };

export interface RecordMethods<S extends Shape> {
  /** A copy with the given fields replaced; a field given as null becomes absent. */
  copyWith(changes: RecordInit<S>): this;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  toJson(): JsonMap;
  /** Lets JSON.stringify write the record through toJson. */
  toJSON(): JsonMap;
}

export type RecordInstance<S extends Shape> = RecordValues<S> & RecordMethods<S>;

export interface FieldInfo {
  readonly name: string;
  readonly jsonKey: string;
  readonly kind: FieldKind;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly redacted: boolean;
}

export interface RecordOptions {
  /** Made by the "profile" variant: the text form reads "Name.profile(...)". */
  readonly variant?: 'profile';
}

export interface RecordClass<S extends Shape> {
  new (init?: RecordInit<S>): RecordInstance<S>;
  readonly recordName: string;
  readonly fieldInfos: readonly FieldInfo[];
  /** Strict reader of a decoded JSON object. */
  fromJson<T>(this: new (init?: RecordInit<S>) => T, json: unknown): T;
}

/** Any record class, for code that handles records generically. */
export interface AnyRecordClass {
  readonly recordName: string;
  readonly fieldInfos: readonly FieldInfo[];
  fromJson(json: unknown): unknown;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return `text "${v.length > 40 ? v.slice(0, 40) + '…' : v}"`;
  if (typeof v === 'object') return 'an object';
  return `${typeof v} ${String(v)}`;
}

function kindName(kind: FieldKind): string {
  switch (kind.k) {
    case 'text':
      return 'text';
    case 'int':
      return 'an integer';
    case 'real':
      return 'a number';
    case 'bool':
      return 'true or false';
    case 'enum':
      return `a ${kind.def.enumName} text`;
    case 'dateTime':
      return 'a date-time text';
    case 'record':
      return `a ${kind.ref().recordName} object`;
    case 'list':
      return 'a list';
    case 'map':
      return 'an object';
    case 'any':
      return 'any value';
  }
}

function typeError(where: string, kind: FieldKind, v: unknown): RecordTypeError {
  return new RecordTypeError(`${where}: expected ${kindName(kind)}, got ${describe(v)}`);
}

/** Reads one non-null JSON value by its field kind. */
function readValue(kind: FieldKind, v: unknown, where: string): unknown {
  switch (kind.k) {
    case 'text':
      if (typeof v !== 'string') throw typeError(where, kind, v);
      return v;
    case 'int':
      if (typeof v !== 'number') throw typeError(where, kind, v);
      return Number.isInteger(v) ? v : Math.trunc(v);
    case 'real':
      if (typeof v !== 'number') throw typeError(where, kind, v);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw typeError(where, kind, v);
      return v;
    case 'enum': {
      if (typeof v !== 'string') throw typeError(where, kind, v);
      const e = kind.def.fromText(v);
      if (e === undefined) {
        const texts = kind.def.values.map((n) => kind.def.texts[n]).join(', ');
        throw new RecordArgumentError(`\`${v}\` is not one of the supported values: ${texts}`);
      }
      return e;
    }
    case 'dateTime': {
      if (typeof v !== 'string') throw typeError(where, kind, v);
      const d = new Date(v);
      if (Number.isNaN(d.getTime())) throw typeError(where, kind, v);
      return d;
    }
    case 'record':
      if (!isPlainObject(v)) throw typeError(where, kind, v);
      return (kind.ref() as unknown as AnyRecordClass).fromJson(v);
    case 'list': {
      if (!Array.isArray(v)) throw typeError(where, kind, v);
      const out: unknown[] = new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (e === null || e === undefined) {
          if (kind.of.k !== 'any') throw typeError(`${where}[${i}]`, kind.of, e);
          out[i] = null;
        } else {
          out[i] = readValue(kind.of, e, `${where}[${i}]`);
        }
      }
      return out;
    }
    case 'map':
      if (!isPlainObject(v)) throw typeError(where, kind, v);
      return v;
    case 'any':
      return v;
  }
}

function writeValue(kind: FieldKind, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (kind.k) {
    case 'enum':
      return kind.def.texts[v as string];
    case 'dateTime':
      return (v as Date).toISOString();
    case 'list':
      if (kind.of.k === 'enum' || kind.of.k === 'dateTime') {
        return (v as readonly unknown[]).map((e) => writeValue(kind.of, e));
      }
      return v;
    default:
      return v;
  }
}

function textOf(kind: FieldKind, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (kind.k) {
    case 'text':
      return v as string;
    case 'int':
    case 'bool':
      return String(v);
    case 'real':
      return realText(v as number);
    case 'enum':
      return `${kind.def.enumName}.${v as string}`;
    case 'dateTime':
      return dateTimeText(v as Date);
    case 'record':
      return String(v);
    case 'list':
      return '[' + (v as readonly unknown[]).map((e) => textOf(kind.of, e)).join(', ') + ']';
    case 'map':
    case 'any':
      return valueText(v);
  }
}

/** Field values in declaration order, as the JSON reader hands them to the constructor. */
class FieldValues {
  constructor(readonly values: readonly unknown[]) {}
}

/**
 * Declares a record type. Extend the result to add derived values or the hand-written exceptions
 * of a record (own text form, identity equality, own JSON writer); keep the constructor's
 * signature, since copyWith and fromJson build instances through it.
 */
export function defineRecord<S extends Shape>(
  recordName: string,
  shape: S,
  options: RecordOptions = {},
): RecordClass<S> {
  const infos: FieldInfo[] = Object.entries(shape).map(([name, fd]) => ({
    name,
    jsonKey: fd.jsonKey ?? name,
    kind: fd.kind,
    hasDefault: fd.hasDefault,
    defaultValue:
      fd.hasDefault && fd.kind.k === 'list'
        ? readOnlyListView(fd.defaultValue as unknown[])
        : fd.defaultValue,
    redacted: fd.redacted,
  }));
  const wheres = infos.map((fi) => `${recordName}.${fi.name}`);
  const typeHash = stringHash(recordName);
  const head = options.variant === 'profile' ? `${recordName}.profile(` : `${recordName}(`;

  class Rec {
    static readonly recordName = recordName;
    static readonly fieldInfos: readonly FieldInfo[] = infos;

    constructor(init?: Record<string, unknown> | FieldValues) {
      const self = this as unknown as Record<string, unknown>;
      const values = init instanceof FieldValues ? init.values : null;
      const named = init instanceof FieldValues ? undefined : init;
      for (let i = 0; i < infos.length; i++) {
        const fi = infos[i]!;
        let v = values ? values[i] : named?.[fi.name];
        if (v === undefined || v === null) v = fi.hasDefault ? fi.defaultValue : null;
        else if (fi.kind.k === 'list') v = readOnlyListView(v as unknown[]);
        self[fi.name] = v;
      }
    }

    static fromJson(this: new (init?: FieldValues) => unknown, json: unknown): unknown {
      if (!isPlainObject(json)) {
        throw new RecordTypeError(`${recordName}: expected an object, got ${describe(json)}`);
      }
      const values = new Array<unknown>(infos.length);
      for (let i = 0; i < infos.length; i++) {
        const fi = infos[i]!;
        const v = json[fi.jsonKey];
        values[i] = v === null || v === undefined ? null : readValue(fi.kind, v, wheres[i]!);
      }
      return new this(new FieldValues(values));
    }

    copyWith(changes: Record<string, unknown>): unknown {
      const self = this as unknown as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const fi of infos) {
        const given = Object.prototype.hasOwnProperty.call(changes, fi.name)
          ? changes[fi.name]
          : undefined;
        init[fi.name] = given === undefined ? self[fi.name] : given;
      }
      const Ctor = this.constructor as new (init: Record<string, unknown>) => unknown;
      return new Ctor(init);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object') return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const fi of infos) if (!deepEquals(a[fi.name], b[fi.name])) return false;
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let h = typeHash;
      for (const fi of infos) h = combineHash(h, deepHash(self[fi.name]));
      return finishHash(h);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = infos.map((fi) => {
        const v = self[fi.name];
        const text = fi.redacted && v !== null && v !== '' ? REDACTED : textOf(fi.kind, v);
        return `${fi.name}: ${text}`;
      });
      return head + parts.join(', ') + ')';
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const fi of infos) out[fi.jsonKey] = writeValue(fi.kind, self[fi.name]);
      return out;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  Object.defineProperty(Rec, 'name', { value: recordName });
  return Rec as unknown as RecordClass<S>;
}

/** Reads a JSON list of objects with a record reader; anything else is a type error. */
export function readRecordList<T>(
  reader: { fromJson(json: unknown): T; readonly recordName: string },
  json: unknown,
): T[] {
  if (!Array.isArray(json)) {
    throw new RecordTypeError(`${reader.recordName} list: expected a list, got ${describe(json)}`);
  }
  return json.map((e) => reader.fromJson(e));
}
