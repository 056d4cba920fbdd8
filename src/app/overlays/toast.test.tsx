/*
 * Tests the toast from call to screen: showToast sets the shared toast state, and the mounted
 * ToastHost draws it under a test id that the queries look up. Fake timers stand in for the 3.5 s
 * stay and the 0.2 s fade, so each test moves the clock itself, inside act so that React applies
 * the change before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selectEnvironment } from '../../config/environment/current-environment';
import { resetAllSingletons } from '../../core/singleton';
import { showToast, TOAST_FADE_MS, TOAST_SHOWN_MS } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  resetAllSingletons();
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  vi.useRealTimers();
  resetAllSingletons();
});

const toast = () => screen.queryByTestId('app-toast');

describe('toast', () => {
  it('stays 3.5 s, then fades out and goes', () => {
    act(() => showToast('床位号已经被使用'));
    expect(toast()?.textContent).toBe('床位号已经被使用');
    act(() => {
      vi.advanceTimersByTime(TOAST_SHOWN_MS - 1);
    });
    expect(toast()).not.toBeNull();
    act(() => {
      // 3499 ms have passed, and 201 more make 3700, the moment the clear timer is due (3500 +
      // 200).
      vi.advanceTimersByTime(TOAST_FADE_MS + 1);
    });
    expect(toast()).toBeNull();
  });

  it('takes the place of the one on screen, and the new one keeps its full time', () => {
    act(() => showToast('first'));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => showToast('second'));
    act(() => {
      // The clock now reads 6000 ms. The first toast's timers, due at 3500 and 3700, were
      // cancelled by the second call, whose own fade is due only at 6500.
      vi.advanceTimersByTime(3000);
    });
    expect(toast()?.textContent).toBe('second');
  });

  it.each(['Request connection error', 'Unknown error', '', null, undefined])(
    'never shows %j in production',
    (message) => {
      // No environment is selected here, so the two transport texts stay hidden only if the
      // default counts as production.
      act(() => showToast(message));
      expect(toast()).toBeNull();
    },
  );

  it.each(['local', 'beta'] as const)('shows the transport texts to developers (%s)', (env) => {
    selectEnvironment(env, 'http://localhost');
    act(() => showToast('Unknown error'));
    expect(toast()?.textContent).toBe('Unknown error');
    // An empty message returns before the timers or the state are touched, so the earlier toast
    // stays.
    act(() => showToast(''));
    expect(toast()?.textContent).toBe('Unknown error');
  });
});
