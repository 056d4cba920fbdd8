// Reads 10,000 records of a 40-field type from JSON and writes them back.
import { defineEnum, defineRecord, f, type Shape } from '../src/records/record';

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

export default function run(): void {
  const COUNT = 10_000;
  const text = JSON.stringify(Array.from({ length: COUNT }, (_, n) => sampleJson(n)));
  // warm-up
  for (const j of (JSON.parse(text) as unknown[]).slice(0, 1000)) Wide.fromJson(j).toJson();

  const rounds = 5;
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    const parsed = JSON.parse(text) as unknown[];
    const records = parsed.map((j) => Wide.fromJson(j));
    const back = JSON.stringify(records);
    const t1 = performance.now();
    if (back.length === 0) throw new Error('nothing written');
    best = Math.min(best, t1 - t0);
  }
  const perSecond = Math.round(COUNT / (best / 1000));
  console.log(
    `40-field records: ${COUNT} read from JSON and written back in ${best.toFixed(1)} ms`,
  );
  console.log(`records per second: ${perSecond.toLocaleString('en-US')}`);
}
