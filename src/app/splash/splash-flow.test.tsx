/*
 * Runs the whole app start on fake timers and follows the splash page to the privacy popup, the
 * login page or home. Each case first stores what an earlier run would have left, then boots, and
 * judges the outcome by the top route, the rendered page and the shell's journal of platform
 * calls. Hooks are replaced before the boot where a case needs a failing or interrupted step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus } from '../../config/app-event-bus';
import {
  accountEntries,
  hasAgreedPrivacy,
  saveAgreedPrivacy,
} from '../../config/boxes/account-box';
import { AppRoot } from '../AppRoot';
import { homeTabModelProvider, mainPageControllerProvider } from '../home/home-state';
import { appNavigator } from '../navigation/navigator';
import { setShellHooks } from '../shell-hooks';
import { readProvider } from '../../core/provider';
import { startApp } from '../startup/start-app';
import { afterEarlierRun, setUpShellPlatform } from '../test-support/shell-platform';

const shell = setUpShellPlatform();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const earlierRun = (store: () => Promise<unknown>) => afterEarlierRun(shell(), store);

/** Starts the app and lets the splash page's first frame pass. */
async function boot(): Promise<void> {
  // The start is not awaited at once: under fake timers a timer it waits on fires only when the
  // clock is advanced, so awaiting first could hang. Wrapping both in act lets React apply the
  // updates they cause.
  await act(async () => {
    const started = startApp({
      bindToolkit: () => {},
      mountRoot: () => {
        shell().journal.push('mount');
        render(<AppRoot />);
      },
      splashDelayMs: 0,
    });
    await vi.advanceTimersByTimeAsync(0);
    await started;
  });
  // The splash decision waits for the next frame, so the clock moves on before a test looks at the
  // result.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const top = () => appNavigator().topRouteName();
const popup = () => screen.queryByTestId('splash-privacy-dialog');

describe('first start', () => {
  it('asks over the splash page, then stores the agreement behind the loading overlay for 1.5 s', async () => {
    await boot();
    expect(popup()).not.toBeNull();
    expect(top()).toBe('dialog:vomek app splash privacy');
    const journal = shell().journal;
    // A missing entry gives -1, which can't be greater than the index of the mount, so this also
    // proves that the launch screen was hidden at all.
    expect(journal.indexOf('systemUi.launchScreen hidden')).toBeGreaterThan(
      journal.indexOf('mount'),
    );
    expect(journal).not.toContain('crash.initialize');

    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(popup()).toBeNull();
    expect(screen.getByTestId('loading-overlay')).not.toBeNull();
    // The agreement is written after the 1500 ms wait, so at 1499 ms nothing is stored and the
    // splash route is on top again; the one millisecond below completes the wait.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(hasAgreedPrivacy()).toBe(false);
    expect(top()).toBe('/');

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hasAgreedPrivacy()).toBe(true);
    expect(top()).toBe('vomek://login');
    expect(appNavigator().routes).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The exact list fixes the order: services are set up before the splash event is tracked. It
    // also shows the launch screen hidden just once, although leaving the splash page releases it
    // again.
    expect(journal.slice(journal.indexOf('mount') + 1)).toEqual([
      'systemUi.launchScreen hidden',
      'crash.initialize',
      'push.initialize',
      'analytics.initialize',
      'analytics.event splash_enter',
    ]);
    expect(shell().analytics.events.at(-1)?.attributes).toEqual({
      eventType: 'app_function',
      functionDes: 'splash_enter_first',
    });
  });

  it('the second refusal, which a browser cannot turn into an exit, leaves a notice and a way back', async () => {
    await boot();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    expect(popup()?.dataset.step).toBe('2');
    expect(shell().journal).not.toContain('native.exitApp');

    // The exit is attempted and the app keeps running, so the refusal callback puts the notice on
    // the splash page.
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shell().journal).toContain('native.exitApp');
    expect(popup()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(
      '如您不同意上述协议，将无法使用本应用的服务。',
    );
    expect(hasAgreedPrivacy()).toBe(false);

    // Asking again clears the notice before the popup opens, and the popup starts over at its
    // first step.
    fireEvent.click(screen.getByRole('button', { name: '用户协议与隐私政策' }));
    expect(popup()?.dataset.step).toBe('1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the phone back does not close the popup', async () => {
    await boot();
    expect(appNavigator().handleSystemBack()).toBe(true);
    expect(popup()).not.toBeNull();
  });
});

describe('later starts', () => {
  it('with the agreement stored go to the login page without the popup', async () => {
    await earlierRun(saveAgreedPrivacy);
    await boot();
    expect(popup()).toBeNull();
    expect(top()).toBe('vomek://login');
    // No popup released the launch screen here; leaveSplashPage does it in its finally block.
    expect(shell().systemUi.launchScreenVisible).toBe(false);
  });

  it('a signed-in user enters home on the patient list, whatever the tab states held', async () => {
    await earlierRun(async () => {
      await saveAgreedPrivacy();
      await accountEntries.userId.write('1001');
    });
    // Both states are moved to index 2 before the boot. The road to home resets the two providers
    // before pushing the route, so the reads below get fresh holders at 0.
    readProvider(homeTabModelProvider).select(2);
    readProvider(mainPageControllerProvider).state.jumpToPage(2);
    await boot();
    expect(top()).toBe('vomek://home');
    expect(readProvider(homeTabModelProvider).state.selectIndex).toBe(0);
    expect(readProvider(mainPageControllerProvider).state.page.state).toBe(0);
    // home's code loads on its first push
    await act(async () => {
      await import('../home/HomePage');
    });
    expect(screen.getByRole('tab', { name: '全部患者' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('a sensor SDK that fails to start is recorded and does not keep the user from home', async () => {
    await earlierRun(async () => {
      await saveAgreedPrivacy();
      await accountEntries.userId.write('1001');
    });
    setShellHooks({ startSensorSdk: () => Promise.reject(new Error('sdk box unreadable')) });
    await boot();
    expect(top()).toBe('vomek://home');
    // The error text is String(e), which puts "Error: " before the message.
    expect(shell().analytics.events.map((e) => e.attributes)).toContainEqual({
      eventType: 'app_error',
      errorInfo: 'Error: sdk box unreadable',
      functionDes: 'pushAndRemoveToHomeFromSplash',
    });
  });

  // The cases cover the two halves of the signed-out test separately: a refusal event while the
  // user id is still stored, and a removed id without any event.
  it.each([
    ['the server refuses its token', () => appEventBus().tokenExpiry.publish(true)],
    ['its session is cleared meanwhile', () => accountEntries.userId.remove()],
  ])(
    'regression: a user signed out by the profile load (%s) is not taken home',
    async (_name, signOut) => {
      await earlierRun(async () => {
        await saveAgreedPrivacy();
        await accountEntries.userId.write('1001');
      });
      const started: string[] = [];
      setShellHooks({
        loadUserInfo: async () => {
          await signOut();
        },
        setUpLocalNotifications: () => {
          started.push('notifications');
          return Promise.resolve();
        },
        restartListTicker: () => started.push('ticker'),
      });
      await boot();
      // The road home stops without pushing a route, so the splash route stays; going to login is
      // left to the forced logout. The launch screen is released all the same.
      expect(top()).toBe('/');
      expect(started).toEqual([]);
      expect(shell().systemUi.launchScreenVisible).toBe(false);
    },
  );
});
