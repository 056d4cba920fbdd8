/*
 * Runs the switch candidate picker inside the rendered app: each test opens the wheel, presses one
 * of its buttons and checks what the promise resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, setUpAppHarness } from '../../app/widgets/test-support/app-harness';
import { CommonNameValueModel } from '../../records/department-records';
import { pickSwitchCandidate } from './staff-switch';

setUpAppHarness();

describe('the switch candidate wheel', () => {
  it('a lone candidate is picked by confirming the wheel as it opens', async () => {
    renderApp();
    const only = new CommonNameValueModel({ id: 3, name: '王强' });
    // Holds a promise of null until the call inside act replaces it; the picker's own promise
    // settles once the wheel has closed.
    let picked: Promise<CommonNameValueModel | null> = Promise.resolve(null);
    act(() => {
      picked = pickSwitchCandidate([only]);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // toBe asks for the same object, since the picker returns the entry of the array it was given
    // and not a copy.
    await expect(picked).resolves.toBe(only);
  });

  it('gives nobody when cancelled', async () => {
    renderApp();
    let picked: Promise<CommonNameValueModel | null> = Promise.resolve(null);
    act(() => {
      picked = pickSwitchCandidate([new CommonNameValueModel({ id: 3, name: '王强' })]);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(picked).resolves.toBeNull();
  });
});
