/*
 * Renders the settings page and the Mine page inside the whole app and checks what they show after
 * taps and state changes. The setup selects the environment, loads the routes, stores the privacy
 * consent and fills the platform holders before anything is drawn. The tests then push a route,
 * flush, and look at the screen. Changes made to the shared state holders from outside React are
 * wrapped in act, so the redraw is finished before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEntries, saveAgreedPrivacy } from '../../config/boxes/account-box';
import { selectEnvironment } from '../../config/environment/current-environment';
import { fillPlatformHolders } from '../../config/startup/start-configuration';
import { appNavigator } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import { homeModuleRoutes } from '../../app/routes/home-route-map';
import { flush, renderApp, setUpAppHarness } from '../../app/widgets/test-support/app-harness';
import { permissionGuideState } from '../permissions/permission-guide-state';
import { settingsRoutes } from '../settings-route-map';
import { appUpgradeState, AppVersionInfo } from '../upgrade/upgrade-state';
import { MinePage } from './MinePage';

const shell = setUpAppHarness();

beforeEach(async () => {
  // This address is the beginning of the agreement links expected further down, so the two must
  // change together.
  selectEnvironment('local', 'http://127.0.0.1:9000');
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(settingsRoutes, homeModuleRoutes);
  await saveAgreedPrivacy();
  await fillPlatformHolders();
});

/**
 * The push is synchronous within act; the flush then lets pending asynchronous work finish, so
 * callers can query the page right after awaiting this.
 */
async function openSettings(): Promise<void> {
  renderApp();
  act(() => void appNavigator().push('vomek://mine/settings'));
  await flush();
}

/**
 * A function, so each use finds the row in the current screen and not an element kept from an
 * earlier render.
 */
const versionRow = () => screen.getByRole('button', { name: /版本号/ });

describe('settings page', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits based on
  // timers still end, while a test can jump ahead when it needs to.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // The clicks follow each other with no jump of the clock between them, as one burst. The 300 ms
  // jump afterwards runs timers due within that time before the caller looks at the screen.
  function tapVersion(times: number): void {
    for (let i = 0; i < times; i++) fireEvent.click(versionRow());
    act(() => void vi.advanceTimersByTime(300));
  }

  it('shows the installed version and, after a burst of five taps, the build number', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-version').textContent).toBe('V1.0.0');
    tapVersion(4);
    expect(screen.queryByText('开发周号')).toBeNull();
    tapVersion(5);
    expect(screen.getByText('开发周号')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
  });

  // Both links end in version=100, which is the build number and not the displayed V1.0.0.
  it.each([
    ['用户协议', '/healthy-agreement/medical-version/?version=100'],
    ['个人信息保护政策', '/healthy-privacy-policy/medical-version/?version=100'],
  ])('"%s" opens in the in-app web page with the installed build', async (title, path) => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: title }));
    const top = appNavigator().topRoute();
    expect(top?.name).toBe('vomek://features/webview');
    expect(top?.arguments).toEqual({ title, url: `http://127.0.0.1:9000${path}` });
  });

  it('marks the version row while a newer version is known', async () => {
    await openSettings();
    expect(screen.queryByTestId('settings-version-badge')).toBeNull();
    act(() => {
      // Version code 200 lies above the installed build 100, and the badge flag is set as well.
      appUpgradeState().takeVersion(
        new AppVersionInfo({ versionCode: 200, showNewVersionBadge: true }),
      );
    });
    expect(screen.getByTestId('settings-version-badge')).toBeTruthy();
  });
});

describe('mine page', () => {
  function renderMine(): void {
    renderApp();
    act(() => void appNavigator().push('vomek://test/mine', {}));
  }

  beforeEach(() => {
    // Gives the Mine page a route of its own, so it can be pushed directly like any other page.
    appRouteTable().register({ 'vomek://test/mine': () => <MinePage /> });
  });

  it('shows the settings badge while either flag is set, and only then', async () => {
    // every basic check passes, so the permission checks raise no flag of their own
    shell().nativeFeatures.batteryWhiteListed = true;
    renderMine();
    await flush();
    const badge = () => screen.queryByTestId('mine-settings-badge');
    expect(badge()).toBeNull();
    // the battery check fails: the person has something to set
    shell().nativeFeatures.batteryWhiteListed = false;
    // The changed battery value is followed by a new check each time, since the badge is driven by
    // the state that check refreshes.
    await act(() => permissionGuideState().refreshPermissionNews());
    expect(badge()).toBeTruthy();
    act(() => {
      appUpgradeState().takeVersion(new AppVersionInfo({ showNewVersionBadge: true }));
    });
    // The battery problem goes away while the version flag stays set, so the badge now rests on
    // that flag alone. The steps run through neither, battery only, both, version only, and
    // neither again.
    shell().nativeFeatures.batteryWhiteListed = true;
    await act(() => permissionGuideState().refreshPermissionNews());
    expect(badge()).toBeTruthy();
    act(() => {
      appUpgradeState().takeVersion(new AppVersionInfo({ showNewVersionBadge: false }));
    });
    expect(badge()).toBeNull();
  });

  it.each<[string | null, number]>([
    ['0', 3],
    [null, 9],
  ])('role type %j shows %i entry cards', async (role, count) => {
    // For null nothing is written, which leaves the role type unstored. The write comes before
    // rendering, so the page finds the role when it is first drawn.
    if (role !== null) await accountEntries.roleType.write(role);
    renderMine();
    await flush();
    const nav = screen.getByRole('navigation');
    // Three is the number of entries open to every role: personal alerts, members and patient
    // order. Nine is the whole list.
    expect(within(nav).getAllByRole('button')).toHaveLength(count);
  });
});
