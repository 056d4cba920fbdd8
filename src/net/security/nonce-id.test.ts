/*
 * Drives NonceIdGenerator with a hand-moved clock and takes the bigint ids apart again to check
 * time, worker and sequence. The first group covers normal counting, a full millisecond, a frozen
 * clock and a clock before the id epoch; the second sets the clock back and demands unique, rising
 * ids. Each test makes its own generator, because the last timestamp and sequence carry over from
 * call to call.
 */
import { describe, expect, it } from 'vitest';
import { NONCE_EPOCH_MS, NonceIdGenerator } from './nonce-id';

const T = Date.UTC(2024, 5, 1, 8, 0, 0);

/** A device clock the test moves; `readings` lets a reading move it on. */
function clock(start: number) {
  const c = { now: start, onRead: null as null | ((reads: number) => void), reads: 0 };
  const read = () => {
    c.reads++;
    // The hook runs before the value is returned, so it can change the time that this very reading
    // sees.
    c.onRead?.(c.reads);
    return c.now;
  };
  return { c, gen: new NonceIdGenerator(read) };
}

/**
 * Undoes the packing in nextId: the low 12 bits are the sequence, the next 10 the worker id, the
 * rest the milliseconds since the epoch.
 */
const parts = (id: bigint) => ({
  ms: Number(id >> 22n) + NONCE_EPOCH_MS,
  worker: Number((id >> 12n) & 1023n),
  seq: Number(id & 4095n),
});

describe('nonce ids', () => {
  it('carry the time, worker id 1 and a sequence starting at 0', () => {
    const { gen } = clock(T);
    const id = gen.nextId();
    expect(parts(id)).toEqual({ ms: T, worker: 1, seq: 0 });
    expect(id.toString()).toBe(((BigInt(T - NONCE_EPOCH_MS) << 22n) | 0x1000n).toString());
  });

  it('count up by one within a millisecond and start again at 0 in the next', () => {
    const { c, gen } = clock(T);
    const a = gen.nextId();
    const b = gen.nextId();
    expect(b - a).toBe(1n);
    c.now = T + 1;
    expect(parts(gen.nextId())).toEqual({ ms: T + 1, worker: 1, seq: 0 });
  });

  it('take the 4097th id of a millisecond in the next millisecond', () => {
    const { c, gen } = clock(T);
    for (let i = 0; i < 4096; i++) gen.nextId();
    const readsSoFar = c.reads;
    // The 4096 ids used sequences 0 to 4095, so the next call wraps to 0 and polls the clock; time
    // moves on at the fifth further reading.
    c.onRead = (reads) => {
      if (reads >= readsSoFar + 5) c.now = T + 1;
    };
    expect(parts(gen.nextId())).toEqual({ ms: T + 1, worker: 1, seq: 0 });
  });

  it('do not hang on a clock that never moves', () => {
    const { gen } = clock(T);
    for (let i = 0; i < 4096; i++) gen.nextId();
    expect(parts(gen.nextId())).toEqual({ ms: T + 1, worker: 1, seq: 0 });
  });

  it('refuse a clock before the id epoch, giving the distance', () => {
    const { c, gen } = clock(NONCE_EPOCH_MS - 1500);
    expect(() => gen.nextId()).toThrow(
      'Time is moving backwards.  Refusing to generate id for 1500 milliseconds',
    );
    c.now = NONCE_EPOCH_MS + 10;
    expect(parts(gen.nextId()).ms).toBe(NONCE_EPOCH_MS + 10);
  });
});

describe('regression: the nonce id generator fails when the device clock steps back', () => {
  it('keeps ids unique and increasing on the last timestamp until the clock passes it', () => {
    const { c, gen } = clock(T);
    const ids = [gen.nextId(), gen.nextId()];
    c.now = T - 1000;
    ids.push(gen.nextId(), gen.nextId());
    expect(ids.slice(2).map((id) => parts(id).ms)).toEqual([T, T]);
    c.now = T + 1;
    ids.push(gen.nextId());
    expect(parts(ids[4]!)).toEqual({ ms: T + 1, worker: 1, seq: 0 });
    for (let i = 1; i < ids.length; i++) expect(ids[i]! > ids[i - 1]!).toBe(true);
  });

  it('moves on to the next millisecond when a stepped-back clock fills the held one', () => {
    const { c, gen } = clock(T);
    gen.nextId();
    c.now = T - 60_000;
    const ids = Array.from({ length: 5000 }, () => gen.nextId());
    expect(new Set(ids).size).toBe(5000);
    for (let i = 1; i < ids.length; i++) expect(ids[i]! > ids[i - 1]!).toBe(true);
    // The id taken before the step had sequence 0, so ids[0] has 1 and ids[4094] has 4095. The one
    // after wraps and, with the clock behind, takes T + 1 without waiting.
    expect(parts(ids[4094]!)).toEqual({ ms: T, worker: 1, seq: 4095 });
    expect(parts(ids[4095]!)).toEqual({ ms: T + 1, worker: 1, seq: 0 });
  });
});
