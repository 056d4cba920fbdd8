/*
 * Checks the steps of `lifecycleSteps` from a table, then drives `createWebLifecycle` with plain
 * event targets in place of the document and window. Both fakes are complete before the lifecycle
 * is created, since it reads visibility and focus at once.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleSteps, type AppLifecycleState } from './port';
import { createWebLifecycle, type LifecyclePage } from './web';

describe('lifecycle steps', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['paused', 'paused', []],
    ['hidden', 'detached', ['detached']],
    ['detached', 'inactive', ['resumed', 'inactive']],
  ])('%s to %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('browser lifecycle', () => {
  it('reports a page going to the background and coming back', () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: string; hasFocus(): boolean };
    doc.visibilityState = 'visible';
    doc.hasFocus = () => true;
    const win = new EventTarget();
    const lifecycle = createWebLifecycle({
      document: doc,
      window: win,
    } as unknown as LifecyclePage);
    const seen: AppLifecycleState[] = [];
    lifecycle.listen((s) => seen.push(s));

    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // The page is already paused by the `visibilitychange` before it, so `pagehide` adds no step
    // to `seen`.
    win.dispatchEvent(new Event('pagehide'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Blur moves a visible page to 'inactive' without asking `hasFocus`, which still answers true
    // here.
    win.dispatchEvent(new Event('blur'));

    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
    ]);
    expect(lifecycle.current()).toBe('inactive');
  });
});
