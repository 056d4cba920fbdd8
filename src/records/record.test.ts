import { describe, expect, it } from 'vitest';
import { defineEnum, defineRecord, f, RecordArgumentError, RecordTypeError } from './record';
import { readOnlyListView, UnsupportedOperationError } from './read-only-list';

const Level = defineEnum('GlucoseLevel', ['none', 'normal', 'high']);
const Point = defineRecord('Point', { time: f.int(0), value: f.real(0) });
const Twin = defineRecord('Twin', { time: f.int(0), value: f.real(0) });
const Target = defineRecord('Target', {
  deptName: f.text('').key('epartmentName'),
  low: f.real(3.9),
  high: f.real(10.0),
  count: f.int(-1),
  note: f.text(),
  points: f.list(f.record(() => Point)),
  tags: f.list(f.text(), []),
  level: f.enumOf(Level, 'none'),
  latest: f.record(() => Point),
  extra: f.any(),
});
const Empty = defineRecord('FloorModel', {}, { variant: 'profile' });
const Download = defineRecord('DownloadProgressModel', { count: f.int(0), total: f.int(0) });

describe('equality and hash codes', () => {
  const a = () =>
    new Target({ points: [new Point({ time: 1, value: 5.5 }), new Point({ time: 2 })] });
  const cases: [string, unknown, unknown, boolean][] = [
    ['distinct equal lists', a(), a(), true],
    [
      'same elements in another order',
      a(),
      new Target({ points: [new Point({ time: 2 }), new Point({ time: 1, value: 5.5 })] }),
      false,
    ],
    ['another type with the same fields', new Point({ time: 1 }), new Twin({ time: 1 }), false],
    ['absent list against empty list', new Target(), new Target({ points: [] }), false],
    ['0.0 against -0.0', new Point({ value: 0 }), new Point({ value: -0 }), true],
    ['NaN against a copy of itself', new Point({ value: NaN }), new Point({ value: NaN }), true],
    [
      'nested untyped maps in another key order',
      new Target({ extra: { a: [1, { b: 2 }], c: 'x' } }),
      new Target({ extra: { c: 'x', a: [1, { b: 2 }] } }),
      true,
    ],
    [
      'untyped lists differing deep inside',
      new Target({ extra: [1, [2, 3]] }),
      new Target({ extra: [1, [2, 4]] }),
      false,
    ],
    ['records without fields', new Empty(), new Empty(), true],
    ['a record and nothing', new Point(), null, false],
  ];
  it.each(cases)('%s', (_name, x, y, equal) => {
    const rx = x as InstanceType<typeof Point>;
    expect(rx.equals(y)).toBe(equal);
    if (equal) expect(rx.hashCode).toBe((y as InstanceType<typeof Point>).hashCode);
  });
});

describe('JSON reading', () => {
  it.each([
    ['missing key and null read the same', { note: null }, {}],
    ['integer under a real field reads as the real', { low: 4 }, { low: 4.0 }],
    ['unknown keys are ignored', { whatever: 1 }, {}],
  ])('%s', (_name, x, y) => {
    expect(Target.fromJson(x).equals(Target.fromJson(y))).toBe(true);
  });

  it('gives defaults and absent values for an empty object', () => {
    const t = Target.fromJson({});
    expect(t.low).toBe(3.9);
    expect(t.high).toBe(10);
    expect(t.count).toBe(-1);
    expect(t.note).toBeNull();
    expect(t.points).toBeNull();
    expect(t.tags).toEqual([]);
    expect(t.level).toBe('none');
  });

  it('keeps a real fraction and truncates a real under an integer field', () => {
    const t = Target.fromJson({ low: 3.9, count: 7.8 });
    expect(t.low).toBe(3.9);
    expect(t.count).toBe(7);
  });

  it('reads the JSON key, misspellings included', () => {
    expect(Target.fromJson({ epartmentName: '内分泌科' }).deptName).toBe('内分泌科');
    expect(new Target({ deptName: 'x' }).toJson()).toHaveProperty('epartmentName', 'x');
  });

  it.each([
    ['number under a text field', { note: 12 }],
    ['text under a number field', { count: '12' }],
    ['text under a truth field', { extra: 1, level: 'none', low: true }],
    ['list element that is not an object', { points: [1] }],
    ['object where a list is expected', { tags: { a: 1 } }],
    ['null element in a list of texts', { tags: ['a', null] }],
    ['nested record that is a list', { latest: [] }],
  ])('fails the whole read with a type error: %s', (_name, json) => {
    expect(() => Target.fromJson(json)).toThrow(RecordTypeError);
  });

  it('rejects something other than an object', () => {
    for (const v of [null, [], 'x', 3]) expect(() => Point.fromJson(v)).toThrow(RecordTypeError);
  });

  it('names the supported values of an enumeration', () => {
    expect(() => Target.fromJson({ level: 'low' })).toThrow(RecordArgumentError);
    expect(() => Target.fromJson({ level: 'low' })).toThrow(
      '`low` is not one of the supported values: none, normal, high',
    );
  });

  it('reads back what it writes', () => {
    const t = new Target({
      deptName: 'a',
      note: 'n',
      points: [new Point({ time: 3, value: 6.1 })],
      tags: ['x'],
      level: 'high',
      latest: new Point({ time: 9 }),
      extra: { k: [1, 'two'] },
    });
    const back = Target.fromJson(JSON.parse(JSON.stringify(t.toJson())));
    expect(back.equals(t)).toBe(true);
  });
});

describe('JSON writing', () => {
  it('writes every field in declaration order, absent ones as null', () => {
    const json = new Target({ level: 'normal' }).toJson();
    expect(Object.keys(json)).toEqual([
      'epartmentName',
      'low',
      'high',
      'count',
      'note',
      'points',
      'tags',
      'level',
      'latest',
      'extra',
    ]);
    expect(json.note).toBeNull();
    expect(json.level).toBe('normal');
  });

  it('writes enumerations through their value map', () => {
    const Mapped = defineEnum('Scope', { all: 'ALL', mine: 'MINE' });
    const R = defineRecord('R', { scope: f.enumOf(Mapped, 'all') });
    expect(new R({ scope: 'mine' }).toJson()).toEqual({ scope: 'MINE' });
    expect(R.fromJson({ scope: 'MINE' }).scope).toBe('mine');
  });
});

describe('typed maps', () => {
  const Scope = defineEnum('Scope', { all: 'ALL', mine: 'MINE' });
  const Rates = defineRecord('Rates', {
    byDay: f.mapOf(f.real(), {}),
    scopes: f.mapOf(f.enumOf(Scope)),
  });

  it('read each value by its kind and write it back as they read it', () => {
    const r = Rates.fromJson({ byDay: { '2024-03-01': 81.5, d: 3 }, scopes: { ward: 'MINE' } });
    expect(r.byDay).toEqual({ '2024-03-01': 81.5, d: 3 });
    expect(r.scopes).toEqual({ ward: 'mine' });
    expect(r.toJson().scopes).toEqual({ ward: 'MINE' });
    expect(Rates.fromJson(JSON.parse(JSON.stringify(r))).equals(r)).toBe(true);
  });

  it.each([
    ['a text among the numbers', { byDay: { a: 1, b: '2' } }, 'Rates.byDay.b: expected a number'],
    ['a null value', { byDay: { a: null } }, 'Rates.byDay.a: expected a number'],
    ['a list for the map', { byDay: [1] }, 'Rates.byDay: expected an object'],
  ])('fail the whole read on %s, naming the key', (_name, json, message) => {
    expect(() => Rates.fromJson(json)).toThrow(message);
  });
});

describe('text form', () => {
  it.each([
    [new Download({ count: 3, total: 10 }), 'DownloadProgressModel(count: 3, total: 10)'],
    [new Point({ value: 10 }), 'Point(time: 0, value: 10.0)'],
    [new Point({ value: 3.9 }), 'Point(time: 0, value: 3.9)'],
    [new Point({ value: -0 }), 'Point(time: 0, value: -0.0)'],
    [new Point({ value: 1e21 }), 'Point(time: 0, value: 1e+21)'],
    [new Empty(), 'FloorModel.profile()'],
    [
      new Target({ tags: [], points: [new Point({ time: 1 })] }),
      'Target(deptName: , low: 3.9, high: 10.0, count: -1, note: null, points: [Point(time: 1, value: 0.0)], tags: [], level: GlucoseLevel.none, latest: null, extra: null)',
    ],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('prints redacted fields without their value', () => {
    const User = defineRecord('UserModel', { userId: f.text(''), token: f.text().redact() });
    expect(String(new User({ userId: 'u1', token: 'abc.def' }))).toBe(
      'UserModel(userId: u1, token: <redacted>)',
    );
    expect(String(new User())).toBe('UserModel(userId: , token: null)');
  });
});

describe('copyWith', () => {
  const base = new Target({ note: 'keep', count: 5 });
  it('keeps fields not given and clears fields given as absent', () => {
    expect(base.copyWith({ count: 6 }).note).toBe('keep');
    expect(base.copyWith({ note: null }).note).toBeNull();
    expect(base.copyWith({ note: undefined }).note).toBe('keep');
    expect(base.note).toBe('keep');
  });

  it('keeps a subclass and its derived values', () => {
    class Range extends defineRecord('Range', { lo: f.real(1), hi: f.real(2) }) {
      get width(): number {
        return this.hi - this.lo;
      }
    }
    const r = new Range().copyWith({ hi: 5 });
    expect(r).toBeInstanceOf(Range);
    expect(r.width).toBe(4);
    expect(Range.fromJson({ lo: 2 })).toBeInstanceOf(Range);
  });
});

describe('read-only list views', () => {
  const changes: [string, (l: unknown[]) => unknown][] = [
    ['add', (l) => l.push(1)],
    ['remove', (l) => l.pop()],
    ['set an element', (l) => (l[0] = 'z')],
    ['change the length', (l) => (l.length = 0)],
    ['clear by splice', (l) => l.splice(0)],
    ['sort', (l) => l.sort()],
  ];
  it.each(changes)('rejects %s and leaves the record as it was', (_name, change) => {
    const t = new Target({ tags: ['b', 'a'] });
    const before = new Target({ tags: ['b', 'a'] });
    expect(() => change(t.tags as unknown[])).toThrow(UnsupportedOperationError);
    expect(t.equals(before)).toBe(true);
    expect(t.tags).toEqual(['b', 'a']);
  });

  it('hands a view on unchanged and does not copy the list', () => {
    const raw = ['x'];
    const view = readOnlyListView(raw);
    expect(readOnlyListView(view)).toBe(view);
    const t = new Target({ tags: view });
    expect(t.tags).toBe(view);
    expect(new Target({ tags: t.tags }).tags).toBe(view);
  });
});
