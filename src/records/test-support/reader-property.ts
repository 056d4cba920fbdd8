// Property check for record readers: any JSON value either reads into a record whose JSON reads
// back equal, or fails with the toolkit's type or argument error.
import fc from 'fast-check';
import {
  deepEquals,
  RecordArgumentError,
  RecordTypeError,
  type AnyRecordClass,
  type FieldKind,
} from '../record';

interface ReadableRecord {
  equals(other: unknown): boolean;
  toJson(): Record<string, unknown>;
}

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
);

const anyJson = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** Values that fit a field's kind most of the time, so reads get past the first field. */
function valueFor(kind: FieldKind, depth: number): fc.Arbitrary<unknown> {
  switch (kind.k) {
    case 'text':
      return fc.string({ maxLength: 8 });
    case 'int':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, min: -1e6, max: 1e6 }));
    case 'real':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'bool':
      return fc.boolean();
    case 'enum':
      return fc.oneof(
        fc.constantFrom(...kind.def.values.map((v) => kind.def.texts[v])),
        fc.string({ maxLength: 4 }),
      );
    case 'dateTime':
      return fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
    case 'record':
      return depth > 2
        ? fc.constant(null)
        : objectFor(kind.ref() as unknown as AnyRecordClass, depth + 1);
    case 'list':
      return depth > 2 ? fc.constant([]) : fc.array(valueFor(kind.of, depth + 1), { maxLength: 3 });
    case 'map':
      return fc.dictionary(fc.string({ maxLength: 4 }), leaf, { maxKeys: 3 });
    case 'any':
      return anyJson;
  }
}

function objectFor(reader: AnyRecordClass, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const entries: Record<string, fc.Arbitrary<unknown>> = {};
  for (const fi of reader.fieldInfos) {
    // Mostly fitting values, sometimes anything at all.
    entries[fi.jsonKey] = fc.oneof(
      { weight: 6, arbitrary: valueFor(fi.kind, depth) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  return fc.record(entries, { requiredKeys: [] });
}

interface Written {
  toJson(): Record<string, unknown>;
}

/** What a record writes, as it comes back from the wire. */
export function writtenJson(r: Written): unknown {
  return JSON.parse(JSON.stringify(r.toJson())) as unknown;
}

/**
 * Records that compare by identity (or hold one that does) never equal their read-back copy, so
 * the round trip is checked on what they write instead.
 */
export function comparedByJson(reader: AnyRecordClass): AnyRecordClass {
  return {
    recordName: reader.recordName,
    fieldInfos: reader.fieldInfos,
    fromJson(json: unknown) {
      const record = reader.fromJson(json) as Written;
      return {
        toJson: () => record.toJson(),
        equals: (other: Written) => deepEquals(writtenJson(record), writtenJson(other)),
      };
    },
  };
}

/** Runs the reader property for `reader`; throws (failing the test) on a counterexample. */
export function assertReaderIsTotal(reader: AnyRecordClass, numRuns = 300): void {
  const input = fc.oneof(
    { weight: 5, arbitrary: objectFor(reader, 0) },
    { weight: 1, arbitrary: anyJson },
  );
  fc.assert(
    fc.property(input, (json) => {
      let record: ReadableRecord;
      try {
        record = reader.fromJson(json) as ReadableRecord;
      } catch (e) {
        if (e instanceof RecordTypeError || e instanceof RecordArgumentError) return;
        throw e;
      }
      const back = reader.fromJson(JSON.parse(JSON.stringify(record.toJson())));
      if (!record.equals(back)) {
        throw new Error(`${reader.recordName}: toJson does not read back equal`);
      }
    }),
    { numRuns },
  );
}
