/*
 * Renders the banner with one message and one action, checks that the message appears, then clicks
 * the button found by its label and expects the callback to have run exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NoticeBanner } from './NoticeBanner';

describe('NoticeBanner', () => {
  it('shows the message and runs its action', () => {
    const onAction = vi.fn();
    render(
      <NoticeBanner
        message="最新同步完成的血糖数据正在处理中"
        actionLabel="知道了"
        onAction={onAction}
      />,
    );
    expect(screen.getByTestId('notice-banner').textContent).toContain(
      '最新同步完成的血糖数据正在处理中',
    );
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
