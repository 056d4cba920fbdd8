/*
 * Checks on a real DOM tree which element holds the focus after hideKeyboard: an input loses it,
 * the scope itself keeps it, and an unfocused page stays as it was.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createWebSystemUi } from './web';

const hideKeyboard = (scope: Element | null = null) => createWebSystemUi().hideKeyboard(scope);

describe('the browser keyboard', () => {
  it('takes the focus from the focused input', () => {
    render(<input aria-label="name" />);
    const input = screen.getByLabelText('name');
    input.focus();
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus where the given scope itself holds it', () => {
    // A div takes focus from script only with a tabIndex; without it the body would stay active.
    render(<div tabIndex={-1} data-testid="scope" />);
    const scope = screen.getByTestId('scope');
    scope.focus();
    hideKeyboard(scope);
    expect(document.activeElement).toBe(scope);
  });

  it('does nothing when nothing is focused', () => {
    expect(() => hideKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
