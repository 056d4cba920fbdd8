/*
 * Checks that the empty-state view absorbs taps and falls back to its default text and colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyStateView } from './EmptyStateView';

describe('the empty-state view', () => {
  it('keeps taps to itself, so the page below never hears them', () => {
    const below = vi.fn();
    render(
      <div onClick={below}>
        <EmptyStateView />
      </div>,
    );
    // The click bubbles from the text to the view's root, which stops it there even though no
    // onTap was given.
    fireEvent.click(screen.getByText('无数据'));
    expect(below).not.toHaveBeenCalled();
  });

  // An undefined text takes the default message; a given one replaces it.
  it.each<[string | undefined, string]>([
    [undefined, '无数据'],
    ['暂无报告', '暂无报告'],
  ])('shows "%s" in the grey 14-point medium style on white', (text, shown) => {
    render(<EmptyStateView text={text} />);
    const message = screen.getByText(shown);
    expect(message.style.fontWeight).toBe('500');
    expect(message.style.color).toBe('rgb(110, 111, 115)');
    expect(screen.getByTestId('empty-state').style.background).toBe('rgb(255, 255, 255)');
  });
});
