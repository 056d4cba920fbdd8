// Reads 10,000 records of a 40-field type from JSON and writes them back, side by side with
// JSON.parse and JSON.stringify of the same text alone.
import { defineEnum, defineRecord, f, type Shape } from '../src/records/record';
import { check, printRatio, timedPair } from './stats';

const Kind = defineEnum('Kind', ['none', 'low', 'high']);
const Inner = defineRecord('Inner', { id: f.text(''), value: f.real(0) });

function wideShape(): Shape {
  const shape: Shape = {};
  for (let i = 0; i < 8; i++) {
    shape[`text${i}`] = f.text('');
    shape[`int${i}`] = f.int(0);
    shape[`real${i}`] = f.real(0);
    shape[`flag${i}`] = f.bool(false);
  }
  for (let i = 0; i < 4; i++) shape[`kind${i}`] = f.enumOf(Kind, 'none');
  for (let i = 0; i < 2; i++) shape[`inner${i}`] = f.record(() => Inner);
  for (let i = 0; i < 2; i++) shape[`list${i}`] = f.list(f.int(), []);
  return shape;
}

const Wide = defineRecord('Wide', wideShape());

function sampleJson(n: number): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (let i = 0; i < 8; i++) {
    o[`text${i}`] = `value ${n} ${i}`;
    o[`int${i}`] = n * i;
    o[`real${i}`] = n / (i + 1);
    o[`flag${i}`] = (n + i) % 2 === 0;
  }
  for (let i = 0; i < 4; i++) o[`kind${i}`] = Kind.values[(n + i) % 3];
  for (let i = 0; i < 2; i++) o[`inner${i}`] = { id: `in${n}`, value: n * 0.5 };
  for (let i = 0; i < 2; i++) o[`list${i}`] = [n, n + 1, n + 2];
  return o;
}

const COUNT = 10_000;
const ROUNDS = 21;

export default async function run(): Promise<void> {
  // Each round reads a text of its own, so no round reuses objects of another.
  let text = '';
  let typedOut = '';
  let plainOut = '';
  const fresh = (r: number) => {
    text = JSON.stringify(Array.from({ length: COUNT }, (_, n) => sampleJson(n + r)));
  };
  const typed = () => {
    const records = (JSON.parse(text) as unknown[]).map((j) => Wide.fromJson(j));
    typedOut = JSON.stringify(records);
  };
  const plain = () => {
    plainOut = JSON.stringify(JSON.parse(text));
  };
  // The sample's keys stand in declaration order, so a faithful round trip gives the same text.
  const same = (r: number) => {
    check(typedOut === text && plainOut === text, `round ${r} wrote other text`);
    typedOut = plainOut = '';
  };
  for (let r = 0; r < 3; r++) {
    fresh(ROUNDS + r);
    typed();
    plain();
    same(r);
  }
  const [typedMs, plainMs] = await timedPair(ROUNDS, typed, plain, { before: fresh, after: same });
  const perSecond = Math.round(COUNT / (typedMs / 1000));
  console.log(
    `40-field records: ${COUNT} read from JSON and written back in ${typedMs.toFixed(1)} ms` +
      ` (median of ${ROUNDS})`,
  );
  console.log(`JSON.parse + JSON.stringify of the same text: ${plainMs.toFixed(1)} ms`);
  console.log(`records per second: ${perSecond.toLocaleString('en-US')}`);
  printRatio('records-vs-json', typedMs, plainMs);
}
