/*
 * Pins down when a Notifier calls its listeners and when lazySingleton runs its factory; in both,
 * object identity matters, not equal content.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f } from '../../records/record';
import { lazySingleton, resetAllSingletons } from '../../config/singleton';
import { Notifier } from './notifier';

const State = defineRecord('CounterState', { count: f.int(0) });

describe('Notifier', () => {
  it('notifies every replacement by another object, even an equal one', () => {
    const n = new Notifier(new State());
    const seen: number[] = [];
    n.listen((s) => seen.push(s.count));
    n.state = new State();
    n.state = n.state.copyWith({ count: 2 });
    const same = n.state;
    // The setter skips the object it already holds, so seen gains nothing here; the 0 came from
    // the equal new object and the 2 from the copy.
    n.state = same;
    expect(seen).toEqual([0, 2]);
  });

  it('stops notifying after unsubscribe and dispose', () => {
    const n = new Notifier(new State());
    let calls = 0;
    const off = n.listen(() => calls++);
    off();
    n.state = new State({ count: 1 });
    // This listener hears of no change, as dispose comes before the next assignment, which throws.
    n.listen(() => calls++);
    n.dispose();
    expect(calls).toBe(0);
    expect(() => (n.state = new State())).toThrow(/after dispose/);
  });
});

describe('lazySingleton', () => {
  it('creates once on first use and again after a reset', () => {
    let made = 0;
    const get = lazySingleton(() => ({ n: ++made }));
    expect(made).toBe(0);
    expect(get()).toBe(get());
    resetAllSingletons();
    expect(get().n).toBe(2);
  });
});
