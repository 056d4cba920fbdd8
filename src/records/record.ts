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
import { isPlainObject, readerOf, writerOf, type ReadFailures } from './field-codec';
import { readOnlyListView } from './read-only-list';
import {
  compileConstructor,
  compileWriter,
  type CompiledHelpers,
  type FieldPlan,
} from './record-compiled';

export { f, Field } from './field';
export type { FieldKind, JsonMap } from './field';
export { defineEnum } from './enum-def';
export type { EnumValue } from './enum-def';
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

/**
 * Any record class, for code that handles records generically.
 * @public
 */
export interface AnyRecordClass {
  readonly recordName: string;
  readonly fieldInfos: readonly FieldInfo[];
  fromJson(json: unknown): unknown;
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

const failures: ReadFailures = {
  typeError,
  argumentError: (message) => new RecordArgumentError(message),
};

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

/** A decoded JSON object handed to the constructor by the JSON reader. */
class JsonSource {
  constructor(readonly json: Record<string, unknown>) {}
}

function planFields(recordName: string, shape: Shape): FieldPlan[] {
  return Object.entries(shape).map(([name, fd]) => {
    const isList = fd.kind.k === 'list';
    const dflt =
      fd.hasDefault && isList ? readOnlyListView(fd.defaultValue as unknown[]) : fd.defaultValue;
    return {
      name,
      jsonKey: fd.jsonKey ?? name,
      kind: fd.kind,
      absent: fd.hasDefault ? dflt : null,
      isList,
      reader: readerOf(fd.kind, failures),
      writer: writerOf(fd.kind),
      encoder: writerOf(fd.kind, true),
      where: `${recordName}.${name}`,
    };
  });
}

/** The plain loops, for where generated code may not run. */
function fillByLoop(
  self: Record<string, unknown>,
  plans: readonly FieldPlan[],
  init: Record<string, unknown> | JsonSource | undefined,
): void {
  if (init instanceof JsonSource) {
    const values = readByLoop(plans, init.json);
    for (let i = 0; i < plans.length; i++) self[plans[i]!.name] = values[i];
    return;
  }
  for (const p of plans) {
    const v = init?.[p.name];
    self[p.name] =
      v === undefined || v === null ? p.absent : p.isList ? readOnlyListView(v as unknown[]) : v;
  }
}

function readByLoop(plans: readonly FieldPlan[], json: Record<string, unknown>): unknown[] {
  const values = new Array<unknown>(plans.length);
  for (let i = 0; i < plans.length; i++) {
    const p = plans[i]!;
    const v = json[p.jsonKey];
    if (v === undefined || v === null) values[i] = p.absent;
    else {
      const read = p.reader(v, p.where, -1);
      values[i] = p.isList ? readOnlyListView(read as unknown[]) : read;
    }
  }
  return values;
}

function writeByLoop(
  plans: readonly FieldPlan[],
  self: Record<string, unknown>,
  forEncoder: boolean,
): JsonMap {
  const out: JsonMap = {};
  for (const p of plans) out[p.jsonKey] = (forEncoder ? p.encoder : p.writer)(self[p.name]);
  return out;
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
  const plans = planFields(recordName, shape);
  const infos: FieldInfo[] = Object.entries(shape).map(([name, fd], i) => ({
    name,
    jsonKey: plans[i]!.jsonKey,
    kind: fd.kind,
    hasDefault: fd.hasDefault,
    defaultValue: fd.hasDefault ? plans[i]!.absent : fd.defaultValue,
    redacted: fd.redacted,
  }));
  const typeHash = stringHash(recordName);
  const head = options.variant === 'profile' ? `${recordName}.profile(` : `${recordName}(`;
  const helpers: CompiledHelpers = {
    JsonSource,
    view: readOnlyListView,
    wrong: (i, v) => {
      throw typeError(plans[i]!.where, plans[i]!.kind, v);
    },
  };
  const writer = (forEncoder: boolean) =>
    compileWriter(plans, forEncoder) ??
    ((self: object) => writeByLoop(plans, self as Record<string, unknown>, forEncoder));
  const write = writer(false);
  const encode = writer(true);

  class Rec {
    static readonly recordName = recordName;
    static readonly fieldInfos: readonly FieldInfo[] = infos;

    static fromJson(this: new (init?: JsonSource) => unknown, json: unknown): unknown {
      if (!isPlainObject(json)) {
        throw new RecordTypeError(`${recordName}: expected an object, got ${describe(json)}`);
      }
      return new this(new JsonSource(json));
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
      return write(this);
    }

    toJSON(): JsonMap {
      // A subclass with a JSON form of its own is written through it.
      return this.toJson === ownToJson ? encode(this) : this.toJson();
    }
  }
  const ownToJson = Rec.prototype.toJson;
  const Made =
    compileConstructor(Rec, plans, helpers) ??
    class extends Rec {
      constructor(init?: Record<string, unknown> | JsonSource) {
        super();
        fillByLoop(this as unknown as Record<string, unknown>, plans, init);
      }
    };
  Object.defineProperty(Made, 'name', { value: recordName });
  return Made as unknown as RecordClass<S>;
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
