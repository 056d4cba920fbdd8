/*
 * Drives the background-run advice through the rendered app, using the harness's platform in place
 * of a real one. Whether the system was asked is read from the harness journal, so a case checks
 * the effect of an answer and not just the dialog's promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderApp, setUpAppHarness, topRoute } from '../widgets/test-support/app-harness';
import {
  BATTERY_ADVICE_TAG,
  closeBackgroundRunAdvice,
  isAppInWhiteList,
  showBackgroundRunAdvice,
} from './background-run-advice';

const shell = setUpAppHarness();

const asked = () => shell().journal.filter((j) => j === 'native.requestAddWhiteList').length;

describe('background-run advice', () => {
  it.each([
    ['前往设置', 1],
    ['取消', 0],
  ])('%s asks the system for the white list %s times', async (button, times) => {
    renderApp();
    // The placeholder gives `done` a value before the callback assigns it, which TypeScript cannot
    // follow.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showBackgroundRunAdvice();
    });
    expect(screen.getByText('保持后台运行建议')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await done;
    expect(asked()).toBe(times);
  });

  it('goes when a later check finds the app white-listed', async () => {
    renderApp();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showBackgroundRunAdvice();
    });
    // Closing without a result answers undefined; only a strict true leads to a request, so the
    // count stays 0.
    act(() => closeBackgroundRunAdvice());
    await done;
    await flush();
    expect(topRoute()).not.toBe(`dialog:${BATTERY_ADVICE_TAG}`);
    expect(asked()).toBe(0);
  });

  it('learns nothing of the white list where the platform cannot tell', async () => {
    await expect(isAppInWhiteList()).resolves.toBeNull();
    shell().nativeFeatures.batteryWhiteListed = true;
    await expect(isAppInWhiteList()).resolves.toBe(true);
  });
});
