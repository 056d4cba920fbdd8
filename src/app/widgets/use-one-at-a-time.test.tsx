/*
 * Taps a small button component built on the hook and counts how often its action runs, with each
 * run held open until the test finishes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOneAtATime } from './use-one-at-a-time';

function Asker({ ask, onError }: { ask: () => Promise<void>; onError: (e: unknown) => void }) {
  const tap = useOneAtATime(ask, onError);
  return (
    <button type="button" onClick={tap}>
      ask
    </button>
  );
}

describe('an action one at a time', () => {
  it('ignores taps while its run is under way, takes the next one after it, and hands on a failure', async () => {
    let finish!: () => void;
    const ask = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The mock counts a call before running it, so the second run sees 2 and is the one that
          // fails.
          finish = ask.mock.calls.length === 2 ? () => reject(new Error('refused')) : resolve;
        }),
    );
    const onError = vi.fn();
    render(<Asker ask={ask} onError={onError} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(ask).toHaveBeenCalledTimes(1);
    // The async act lets the hook's finally step free the button before the next click.
    await act(async () => finish());
    fireEvent.click(button);
    expect(ask).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
    fireEvent.click(button);
    // A failed run frees the button too.
    expect(ask).toHaveBeenCalledTimes(3);
  });
});
