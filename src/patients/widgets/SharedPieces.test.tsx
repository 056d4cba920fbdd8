/*
 * Renders the shared button and the guide's bottom bar and checks what a patient meets: inline
 * colours, the disabled state, flex shares and the taps that reach the callbacks. The styles are
 * read from the rendered elements, so these tests also cover what the filled button underneath
 * makes of the options it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultAppThemePalette as palette } from '../../app/theme/palette';
import { BorderedButton, GuideBottomBar } from './SharedPieces';

/**
 * Background and label colours read back from an element's style as "rgb(r, g, b)" text, so a hex
 * colour must be converted before comparing: "#FFFFFF" parses to 16777215 and gives "rgb(255, 255,
 * 255)". Expects "#" and six digits.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('BorderedButton', () => {
  it('is white with a border and label in the main colour', () => {
    const onTap = vi.fn();
    render(<BorderedButton label="确定" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.background).toBe(rgb('#FFFFFF'));
    expect(button.style.border).toContain(palette.primaryColor);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap is grey with a white label, no border, and takes no taps', () => {
    render(<BorderedButton label="确定" />);
    const button = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe(rgb(palette.disabledColor));
    expect(button.style.borderStyle).toBe('none');
    expect(button.style.color).toBe(rgb('#FFFFFF'));
  });
});

describe('guide bottom bar', () => {
  it('the first step has one button, half the bar, in the middle', () => {
    render(
      <GuideBottomBar
        hasPrevious={false}
        nextLabel="下一步"
        onPrevious={() => {}}
        onNext={() => {}}
      />,
    );
    const parts = [...screen.getByTestId('guide-bar').children] as HTMLElement[];
    // The shares add up to 8, so the button gets 4/8 of the bar; the outer two are empty spacers.
    expect(parts.map((p) => p.style.flexGrow)).toEqual(['2', '4', '2']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['下一步']);
  });

  it('later steps go back and on', () => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    render(<GuideBottomBar hasPrevious nextLabel="完成" onPrevious={onPrevious} onNext={onNext} />);
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });
});
