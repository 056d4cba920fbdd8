/*
 * Runs the countdown dialog on fake timers: confirm stays blocked for the default 8 seconds,
 * cancel works meanwhile, and unmounting leaves no interval behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownConfirmDialog } from './CountdownConfirmDialog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show() {
  const confirmed = vi.fn();
  const cancelled = vi.fn();
  const view = render(
    <CountdownConfirmDialog
      title="结束监测"
      content="结束后将无法继续接收该传感器的数据。"
      cancelText="取消"
      confirmText="确认结束"
      confirmColor="#F24949"
      onConfirm={confirmed}
      onCancel={cancelled}
    />,
  );
  // Confirm is the last button because the side-by-side layout puts cancel first; stacked buttons
  // would reverse that.
  const confirm = () => screen.getAllByRole('button').at(-1)!;
  return { confirmed, cancelled, confirm, view };
}

describe('countdown confirmation', () => {
  it('ignores the confirm button until the count reaches 0', () => {
    const { confirmed, confirm } = show();
    expect(confirm().textContent).toBe('确认结束(8s)');
    fireEvent.click(confirm());
    // Ticks set React state, so act is needed for the label to be current: 8 - 7 leaves 1s.
    act(() => {
      vi.advanceTimersByTime(7000);
    });
    expect(confirm().textContent).toBe('确认结束(1s)');
    fireEvent.click(confirm());
    expect(confirmed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(confirm().textContent).toBe('确认结束');
    // The waiting colour has given way to the caller's #F24949, read back as rgb(242, 73, 73).
    expect(confirm().style.color).toBe('rgb(242, 73, 73)');
    fireEvent.click(confirm());
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('cancels at any time and stops its ticker when it goes', () => {
    const { cancelled, view } = show();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancelled).toHaveBeenCalledTimes(1);
    view.unmount();
    // Cancelling only called a spy, so the interval ran on until unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
