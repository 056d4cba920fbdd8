// Readers and writers of single field values, made once per field so that reading and writing a
// record does no per-value dispatch on the field kind.

import type { FieldKind } from './field';
import { plainCopy } from './read-only-list';

/** Reads one non-null JSON value; `at` and `index` name the place only when the value is wrong. */
export type ValueReader = (v: unknown, at: string, index: number) => unknown;
export type ValueWriter = (v: unknown) => unknown;

/** What the readers throw; the toolkit passes its own error classes in. */
export interface ReadFailures {
  typeError(where: string, kind: FieldKind, v: unknown): Error;
  argumentError(message: string): Error;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function place(at: string, index: number): string {
  return index < 0 ? at : `${at}[${index}]`;
}

interface RecordReader {
  fromJson(json: unknown): unknown;
}

export function readerOf(kind: FieldKind, fail: ReadFailures): ValueReader {
  const wrong = (v: unknown, at: string, index: number): never => {
    throw fail.typeError(place(at, index), kind, v);
  };
  switch (kind.k) {
    case 'text':
      return (v, at, i) => (typeof v === 'string' ? v : wrong(v, at, i));
    case 'int':
      // Math.trunc leaves an integer as it is, so one call serves both cases.
      return (v, at, i) => (typeof v === 'number' ? Math.trunc(v) : wrong(v, at, i));
    case 'real':
      return (v, at, i) => (typeof v === 'number' ? v : wrong(v, at, i));
    case 'bool':
      return (v, at, i) => (typeof v === 'boolean' ? v : wrong(v, at, i));
    case 'enum': {
      const def = kind.def;
      return (v, at, i) => {
        if (typeof v !== 'string') return wrong(v, at, i);
        const e = def.fromText(v);
        if (e === undefined) {
          const texts = def.values.map((n) => def.texts[n]).join(', ');
          throw fail.argumentError(`\`${v}\` is not one of the supported values: ${texts}`);
        }
        return e;
      };
    }
    case 'dateTime':
      return (v, at, i) => {
        if (typeof v !== 'string') return wrong(v, at, i);
        const d = new Date(v);
        return Number.isNaN(d.getTime()) ? wrong(v, at, i) : d;
      };
    case 'record': {
      const ref = kind.ref;
      return (v, at, i) =>
        isPlainObject(v) ? (ref() as unknown as RecordReader).fromJson(v) : wrong(v, at, i);
    }
    case 'list': {
      const element = readerOf(kind.of, fail);
      const nullable = kind.of.k === 'any';
      const elementKind = kind.of;
      return (v, at, i) => {
        if (!Array.isArray(v)) return wrong(v, at, i);
        const where = place(at, i);
        const out: unknown[] = new Array<unknown>(v.length);
        for (let n = 0; n < v.length; n++) {
          const e: unknown = v[n];
          if (e === null || e === undefined) {
            if (!nullable) throw fail.typeError(`${where}[${n}]`, elementKind, e);
            out[n] = null;
          } else {
            out[n] = element(e, where, n);
          }
        }
        return out;
      };
    }
    case 'map': {
      if (!kind.of) return (v, at, i) => (isPlainObject(v) ? v : wrong(v, at, i));
      const value = readerOf(kind.of, fail);
      const valueKind = kind.of;
      return (v, at, i) => {
        if (!isPlainObject(v)) return wrong(v, at, i);
        const where = place(at, i);
        const out: Record<string, unknown> = {};
        for (const [key, e] of Object.entries(v)) {
          if (e === null || e === undefined) throw fail.typeError(`${where}.${key}`, valueKind, e);
          out[key] = value(e, `${where}.${key}`, -1);
        }
        return out;
      };
    }
    case 'any':
      return (v) => v;
  }
}

/** True when a value of this kind goes into JSON as it is stored. */
export function writesUnchanged(kind: FieldKind): boolean {
  switch (kind.k) {
    case 'enum':
    case 'dateTime':
      return false;
    case 'list':
      // Only the elements of the list itself are converted, not those of lists within it.
      return kind.of.k !== 'enum' && kind.of.k !== 'dateTime';
    case 'map':
      return kind.of?.k !== 'enum' && kind.of?.k !== 'dateTime';
    default:
      return true;
  }
}

/**
 * The JSON value of a field. For `toJson` lists go in as their views; for the JSON encoder
 * (`forEncoder`) as plain copies, which it reads without the slow path of a view.
 */
export function writerOf(kind: FieldKind, forEncoder = false): ValueWriter {
  switch (kind.k) {
    case 'enum': {
      const texts = kind.def.texts as Readonly<Record<string, string>>;
      return (v) => (v === null || v === undefined ? null : texts[v as string]);
    }
    case 'dateTime':
      return (v) => (v === null || v === undefined ? null : (v as Date).toISOString());
    case 'list': {
      if (writesUnchanged(kind)) {
        if (!forEncoder) return (v) => v ?? null;
        return (v) => (v === null || v === undefined ? null : plainCopy(v as readonly unknown[]));
      }
      const element = writerOf(kind.of);
      return (v) =>
        v === null || v === undefined ? null : plainCopy(v as readonly unknown[]).map(element);
    }
    case 'map': {
      if (writesUnchanged(kind) || !kind.of) return (v) => v ?? null;
      const value = writerOf(kind.of);
      return (v) =>
        v === null || v === undefined
          ? null
          : Object.fromEntries(
              Object.entries(v as Record<string, unknown>).map(([key, e]) => [key, value(e)]),
            );
    }
    default:
      return (v) => v ?? null;
  }
}
