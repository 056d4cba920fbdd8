/*
 * Runs the reader property against a small sample record, Tree, whose fields cover the kinds the
 * generator can build; dateTime is reached through Leaf, both nested and in a list.
 */
import { describe, it } from 'vitest';
import { defineEnum, defineRecord, f } from '../record';
import { assertReaderIsTotal } from './reader-property';

const Kind = defineEnum('Kind', { low: 'LOW', high: 'HIGH' });
const Leaf = defineRecord('Leaf', { n: f.int(0), at: f.dateTime() });
const Tree = defineRecord('Tree', {
  name: f.text(''),
  value: f.real(3.9),
  on: f.bool(false),
  kind: f.enumOf(Kind),
  leaf: f.record(() => Leaf),
  leaves: f.list(
    f.record(() => Leaf),
    [],
  ),
  ints: f.list(f.int()),
  extra: f.any(),
  raw: f.map(),
});

describe('reader property', () => {
  it('holds for a record that uses every field kind', () => {
    // Asks for 1000 runs in place of the default 300.
    assertReaderIsTotal(Tree, 1000);
  });
});
