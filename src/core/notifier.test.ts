/*
 * Checks how a state holder tells its listeners of changes, and that a lazy singleton is made anew
 * after a reset. Counter opens the protected setter to the tests, and listeners record what they
 * were given. The failure cases read the app log too, because a listener's error is both logged
 * and thrown back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineRecord, f } from '../records/record';
import { clearLogEntries, recentLogEntries, setConsoleLogging } from './logger';
import { lazySingleton, resetAllSingletons } from './singleton';
import { Notifier, NotifierListenerError } from './notifier';

const State = defineRecord('CounterState', { count: f.int(0) });
type State = InstanceType<typeof State>;

class Counter extends Notifier<State> {
  replace(next: State): void {
    this.state = next;
  }
}

describe('Notifier', () => {
  it('notifies every replacement by another object, even an equal one', () => {
    const n = new Counter(new State());
    const seen: number[] = [];
    n.listen((s) => seen.push(s.count));
    n.replace(new State());
    n.replace(n.state.copyWith({ count: 2 }));
    const same = n.state;
    // Object.is skips the same object, so no third entry appears; the equal but new State earlier
    // did count.
    n.replace(same);
    expect(seen).toEqual([0, 2]);
  });

  // The directive concerns the type check alone: at run time the setter still works, hence the
  // count of 3.
  it('is written only by the holder itself', () => {
    const n = new Counter(new State());
    // @ts-expect-error the state is the holder's to write
    n.state = new State({ count: 3 });
    expect(n.state.count).toBe(3);
  });

  it('stops notifying after unsubscribe and dispose', () => {
    const n = new Counter(new State());
    let calls = 0;
    const off = n.listen(() => calls++);
    off();
    n.replace(new State({ count: 1 }));
    n.listen(() => calls++);
    n.dispose();
    expect(calls).toBe(0);
    expect(() => n.replace(new State())).toThrow(/after dispose/);
  });

  describe('with failing listeners', () => {
    beforeEach(() => {
      setConsoleLogging(false);
      clearLogEntries();
    });
    afterEach(() => setConsoleLogging(true));

    it.each([
      ['the first of three', [true, false, false]],
      ['two of three', [true, false, true]],
      ['the last of three', [false, false, true]],
    ])(
      'regression: %s failing keeps no listener from the new state, and all failures come back',
      (_name, failing) => {
        const n = new Counter(new State());
        const seen: number[][] = failing.map(() => []);
        failing.forEach((fails, i) =>
          n.listen((s) => {
            // Pushed before the throw, so a failing listener also leaves its [5].
            seen[i]!.push(s.count);
            if (fails) throw new Error(`listener ${i}`);
          }),
        );
        let thrown: unknown = null;
        try {
          n.replace(new State({ count: 5 }));
        } catch (e) {
          thrown = e;
        }
        expect(seen).toEqual(failing.map(() => [5]));
        // The state is assigned before the listeners run, and their failures do not undo it.
        expect(n.state.count).toBe(5);
        // For [true, false, true] this gives listener 0 and listener 2, in the order they were
        // added, which is also the order the Set is walked.
        const failed = failing.flatMap((fails, i) => (fails ? [`listener ${i}`] : []));
        expect(thrown).toBeInstanceOf(NotifierListenerError);
        expect((thrown as NotifierListenerError).errors.map((e: Error) => e.message)).toEqual(
          failed,
        );
        expect(recentLogEntries().map((e) => e.message)).toEqual(
          failed.map((m) => `startApp Zone fork error Error: ${m}`),
        );
      },
    );
  });
});

describe('lazySingleton', () => {
  it('creates once on first use and again after a reset', () => {
    let made = 0;
    const get = lazySingleton(() => ({ n: ++made }));
    expect(made).toBe(0);
    expect(get()).toBe(get());
    resetAllSingletons();
    // The factory ran once before the reset despite two calls, so the next instance is number 2.
    expect(get().n).toBe(2);
  });
});
