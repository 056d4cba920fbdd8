/*
 * Renders the wear guide on in-memory storage and walks it by its buttons, then checks what is
 * left of it once a first bind is recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { startMemoryStorage } from '../../config/test-support/memory-storage';
import { MonitorGuidePage } from './MonitorGuidePage';

// Started afresh before each test, so the '0' that one test writes to firstBind does not reach
// another.
beforeEach(async () => {
  await startMemoryStorage();
});

describe('the wear guide', () => {
  it('hides "previous" on the first step and reads "佩戴完成" on the sixth', () => {
    render(<MonitorGuidePage userId={7} />);
    expect(screen.queryByTestId('guide-previous')).toBeNull();
    const next = screen.getByTestId('guide-next');
    // Five clicks lead from the first step to the sixth. The same element can be read throughout,
    // because React changes its label in place.
    for (let step = 1; step < 6; step++) {
      expect(next.textContent).toBe('下一步');
      fireEvent.click(next);
      expect(screen.getByTestId('guide-previous')).toBeTruthy();
    }
    expect(next.textContent).toBe('佩戴完成');
    fireEvent.click(screen.getByTestId('guide-previous'));
    expect(next.textContent).toBe('下一步');
  });

  it('after a first bind leaves only the steps to swipe: no buttons, no skip link', async () => {
    // Written before rendering, since the page reads the flag while it renders.
    await accountEntries.firstBind.write('0');
    render(<MonitorGuidePage userId={7} />);
    expect(screen.queryByTestId('guide-next')).toBeNull();
    expect(screen.queryByText('跳过佩戴指引，直接连接')).toBeNull();
    expect(screen.getByText('第一步')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(6);
  });
});
