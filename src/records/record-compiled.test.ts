import { afterEach, describe, expect, it } from 'vitest';
import { defineEnum, defineRecord, f, type RecordInit, type Shape } from './record';
import { isReadOnlyListView } from './read-only-list';
import { forbidGeneratedCode } from '../core/generated-code';

const Scope = defineEnum('Scope', { all: 'ALL', mine: 'MINE' });
const Point = defineRecord('Point', { time: f.int(0), value: f.real(0) });

const shape = {
  name: f.text('').key('epartmentName'),
  count: f.int(-1),
  low: f.real(3.9),
  on: f.bool(true),
  scope: f.enumOf(Scope, 'all'),
  at: f.dateTime(),
  latest: f.record(() => Point),
  points: f.list(f.record(() => Point)),
  tags: f.list(f.text(), []),
  scopes: f.list(f.enumOf(Scope)),
  extra: f.any(),
  info: f.map(),
} satisfies Shape;

/** The same declaration once with generated code and once with the plain loops. */
function both() {
  const fast = defineRecord('Wide', shape);
  forbidGeneratedCode(true);
  try {
    return { fast, loop: defineRecord('Wide', shape) };
  } finally {
    forbidGeneratedCode(false);
  }
}

afterEach(() => forbidGeneratedCode(false));

function outcome(read: () => { toJson(): unknown }): unknown {
  try {
    const r = read();
    return { json: r.toJson(), text: String(r), encoded: JSON.stringify(r) };
  } catch (e) {
    return { error: (e as Error).name, message: (e as Error).message };
  }
}

describe('generated record code and the plain loops agree', () => {
  const { fast, loop } = both();

  it.each([
    ['an empty object', {}],
    [
      'every field given',
      {
        epartmentName: '内分泌科',
        count: 7.8,
        low: 4,
        on: false,
        scope: 'MINE',
        at: '2024-01-31T00:05:09.000Z',
        latest: { time: 3, value: 6.1 },
        points: [{ time: 1 }, { value: 2.5 }],
        tags: ['a', 'b'],
        scopes: ['ALL', 'MINE'],
        extra: { k: [1, 'two'] },
        info: { a: 1 },
      },
    ],
    ['nulls everywhere', { epartmentName: null, count: null, points: null, tags: null }],
    ['text under a number field', { count: '12' }],
    ['number under a text field', { epartmentName: 12 }],
    ['an unknown enumeration text', { scope: 'mine' }],
    ['a wrong list element', { points: [{ time: 1 }, 3] }],
    ['a null text in a list', { tags: ['a', null] }],
    ['a nested record that is a list', { latest: [] }],
    ['a bad date-time', { at: 'yesterday' }],
  ])('reading %s', (_name, json) => {
    expect(outcome(() => fast.fromJson(json))).toEqual(outcome(() => loop.fromJson(json)));
  });

  it.each<[string, RecordInit<typeof shape> | undefined]>([
    ['nothing', undefined],
    ['named fields', { name: 'x', count: 2, tags: ['t'], scopes: ['mine'] }],
    ['fields given as absent', { at: null, points: null, latest: null, extra: null }],
  ])('construction from %s', (_name, init) => {
    expect(outcome(() => new fast(init))).toEqual(outcome(() => new loop(init)));
  });

  it('hands out lists as views on both ways', () => {
    for (const R of [fast, loop]) {
      const r = R.fromJson({ tags: ['a'], points: [{}] });
      expect(isReadOnlyListView(r.tags)).toBe(true);
      expect(isReadOnlyListView(r.points)).toBe(true);
      expect(isReadOnlyListView(r.toJson()['tags'])).toBe(true);
      expect(isReadOnlyListView(new R({ tags: ['b'] }).tags)).toBe(true);
    }
  });
});

describe('JSON encoding', () => {
  it('encodes a list the record holds, not a copy taken before it changed', () => {
    const raw = ['a'];
    const R = defineRecord('Tagged', { tags: f.list(f.text(), []) });
    const r = new R({ tags: raw });
    raw.push('b');
    expect(JSON.stringify(r)).toBe('{"tags":["a","b"]}');
  });

  it('writes a subclass through its own JSON form', () => {
    class Own extends defineRecord('Own', { a: f.int(0) }) {
      override toJson() {
        return { own: this.a };
      }
    }
    expect(JSON.stringify(new Own({ a: 2 }))).toBe('{"own":2}');
  });
});
