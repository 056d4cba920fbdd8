// Straight-line code for the hot operations of one record type (construction, JSON reading and
// writing), made once when the type is declared. A loop over the field list stores each value by
// a computed name, which the engine cannot optimise and which leaves 40-field records in slow
// storage; code that names every field gets fixed-shape objects. Only the toolkit's own field
// names, JSON keys and indices go into the code, each written as a quoted literal.

import { canGenerateCode, generated, literal } from '../core/generated-code';
import type { FieldKind, JsonMap } from './field';
import { writesUnchanged, type ValueReader, type ValueWriter } from './field-codec';

export interface FieldPlan {
  readonly name: string;
  readonly jsonKey: string;
  readonly kind: FieldKind;
  /** The value an absent field takes: its default, or null. */
  readonly absent: unknown;
  readonly isList: boolean;
  readonly reader: ValueReader;
  readonly writer: ValueWriter;
  readonly encoder: ValueWriter;
  readonly where: string;
}

export interface CompiledHelpers {
  /** The wrapper the JSON reader hands its decoded object over in. */
  readonly JsonSource: new (json: Record<string, unknown>) => {
    readonly json: Record<string, unknown>;
  };
  readonly view: (list: readonly unknown[]) => readonly unknown[];
  readonly wrong: (index: number, v: unknown) => never;
}

type Ctor = new (init?: unknown) => object;

const lit = literal;

/** Names that would reach the prototype rather than a property. */
function usable(plans: readonly FieldPlan[]): boolean {
  return plans.every((p) => p.name !== '__proto__' && p.jsonKey !== '__proto__');
}

function inlineRead(kind: FieldKind, i: number): string | null {
  switch (kind.k) {
    case 'text':
      return `typeof x === "string" ? x : wrong(${i}, x)`;
    case 'int':
      return `typeof x === "number" ? Math.trunc(x) : wrong(${i}, x)`;
    case 'real':
      return `typeof x === "number" ? x : wrong(${i}, x)`;
    case 'bool':
      return `typeof x === "boolean" ? x : wrong(${i}, x)`;
    default:
      return null;
  }
}

/**
 * A subclass of `base` whose constructor stores every field by name, from named fields or
 * straight from a decoded JSON object; or null.
 */
export function compileConstructor(
  base: Ctor,
  plans: readonly FieldPlan[],
  h: CompiledHelpers,
): Ctor | null {
  if (!canGenerateCode() || !usable(plans)) return null;
  const fromJson = plans
    .map((p, i) => {
      const read = inlineRead(p.kind, i) ?? `readers[${i}](x, where[${i}], -1)`;
      return (
        `x = j[${lit(p.jsonKey)}]; ` +
        `this[${lit(p.name)}] = x === undefined || x === null ? absent[${i}] : ` +
        `${p.isList ? `view(${read})` : read};`
      );
    })
    .join('\n');
  const fromNamed = plans
    .map(
      (p, i) =>
        `x = n[${lit(p.name)}]; ` +
        `this[${lit(p.name)}] = x === undefined || x === null ? absent[${i}] : ` +
        `${p.isList ? 'view(x)' : 'x'};`,
    )
    .join('\n');
  const body = `return class extends Base {
  constructor(init) {
    super();
    let x;
    if (init instanceof JsonSource) {
      const j = init.json;
${fromJson}
    } else {
      const n = init === undefined || init === null ? NONE : init;
${fromNamed}
    }
  }
};`;
  return generated<Ctor>(
    ['Base', 'JsonSource', 'readers', 'where', 'absent', 'view', 'wrong', 'NONE'],
    body,
    [
      base,
      h.JsonSource,
      plans.map((p) => p.reader),
      plans.map((p) => p.where),
      plans.map((p) => p.absent),
      h.view,
      h.wrong,
      Object.create(null),
    ],
  );
}

/**
 * Writes a record's JSON map as one object literal, or null; `forEncoder` as the JSON encoder
 * takes it (lists as plain copies).
 */
export function compileWriter(
  plans: readonly FieldPlan[],
  forEncoder: boolean,
): ((self: object) => JsonMap) | null {
  if (!canGenerateCode() || !usable(plans)) return null;
  const entries = plans.map((p, i) => {
    const v = `self[${lit(p.name)}]`;
    const direct = writesUnchanged(p.kind) && !(forEncoder && p.isList);
    return `${lit(p.jsonKey)}: ${direct ? `${v} ?? null` : `writers[${i}](${v})`}`;
  });
  const body = `return function write(self) {
  return {
${entries.join(',\n')}
  };
};`;
  const writers = plans.map((p) => (forEncoder ? p.encoder : p.writer));
  return generated(['writers'], body, [writers]);
}
