/*
 * Renders a small component on a notifier and checks that useNotifier brings a replaced state to
 * the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Notifier } from '../../core/notifier';
import { SettableNotifier } from '../../core/test-support/settable-notifier';
import { useNotifier } from './use-notifier';

function Counter({ notifier }: { notifier: Notifier<{ count: number }> }) {
  const s = useNotifier(notifier);
  return <span>count {s.count}</span>;
}

describe('useNotifier', () => {
  it('re-renders with each new state', () => {
    const n = new SettableNotifier({ count: 1 });
    render(<Counter notifier={n} />);
    expect(screen.getByText('count 1')).toBeTruthy();
    // The replacement happens inside act, so React has finished the re-render before the text is
    // looked up.
    act(() => {
      n.set({ count: 2 });
    });
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
