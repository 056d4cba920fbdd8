/*
 * Draws a real navigator and checks that the layers in the document follow its stack: what stays
 * mounted, what can be reached, and how taps, results and failures pass between page and
 * navigator. Direct calls that change the stack sit inside act, so React has redrawn before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogging } from '../../core/logger';
import { RouteTable } from '../routes/route-table';
import { AppNavigator } from './app-navigator';
import { NavigatorView } from './NavigatorView';
import { useBackHandler, useCloseRoute } from './use-route';

setConsoleLogging(false);

/**
 * The count lives in component state, so it would be back at 0 if a covered page were unmounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * The back handler returns true, which keeps the page open on system back; closing through the
 * button still works.
 */
function Closer() {
  const close = useCloseRoute();
  useBackHandler(() => true);
  return (
    <button type="button" onClick={() => close('done')}>
      close
    </button>
  );
}

function Broken(): never {
  throw new Error('bad arguments');
}

let nav: AppNavigator;

// The counter is pushed before the first render, so it is the root in the tests below.
beforeEach(() => {
  const table = new RouteTable();
  table.register({
    'vomek://counter': () => <Counter />,
    'vomek://closer': () => <Closer />,
    'vomek://broken': () => <Broken />,
  });
  nav = new AppNavigator(table, (name) => <p>missing {name}</p>);
  act(() => void nav.push('vomek://counter'));
  render(<NavigatorView navigator={nav} />);
});

/**
 * Gives null once the route has left, whatever the cast says; the closing test relies on that.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe('navigator view', () => {
  it('keeps a covered page alive, hidden from sight and touch', () => {
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.push('vomek://closer'));
    expect(layer('vomek://counter').getAttribute('aria-hidden')).toBe('true');
    expect(layer('vomek://counter').hasAttribute('inert')).toBe(true);
    act(() => void nav.pop());
    expect(screen.getByText('count 1')).not.toBeNull();
    expect(layer('vomek://counter').hasAttribute('inert')).toBe(false);
  });

  it('a page closes itself with a result and hands the back action to its handler', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push('vomek://closer');
    });
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.topRouteName()).toBe('vomek://closer');
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('done');
    expect(layer('vomek://closer')).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'dialog:pick'],
  ])('a tap on the barrier (dismissible %s) leaves %s on top', (dismissible, left) => {
    act(
      () =>
        void nav.openTagged('dialog', 'pick', <p>choose</p>, { barrierDismissible: dismissible }),
    );
    // A tap inside the dialog must not count as one on the barrier around it.
    fireEvent.click(screen.getByText('choose'));
    expect(nav.isTagOpen('pick')).toBe(true);
    fireEvent.click(layer('dialog:pick'));
    expect(nav.topRouteName()).toBe(left ?? 'vomek://counter');
  });

  it('a page that fails to draw shows the failure and leaves the rest usable', () => {
    // Keeps the error that React reports for the broken page out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.push('vomek://broken'));
    expect(screen.getByRole('alert').textContent).toBe('加载失败');
    act(() => void nav.pop());
    expect(screen.getByText('count 0')).not.toBeNull();
    quiet.mockRestore();
  });
});
