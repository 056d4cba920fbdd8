/*
 * Drives the rendered home page through taps and the system back, then reads the outcome from the
 * providers, the tab bar and the navigator. The shell hooks are replaced by recorders that append
 * to one shared list, so the order of entries shows the order of steps inside a tap. Setup opens
 * the boxes, installs the hooks and loads home's code before it pushes the route and renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { openAllBoxes } from '../../config/startup/start-configuration';
import { pageLoadTracker } from '../../config/usage/page-load-tracker';
import { NavigatorView } from '../navigation/NavigatorView';
import { appNavigator } from '../navigation/navigator';
import { appRouteTable } from '../routes/app-route-table';
import { shellRoutes } from '../routes/shell-route-map';
import { setShellHooks } from '../shell-hooks';
import { readProvider } from '../../core/provider';
import { setUpShellPlatform } from '../test-support/shell-platform';
import { homeTabModelProvider, homeTabModelToJson, mainPageControllerProvider } from './home-state';
import { MINE_MAIN_PAGE } from './home-tabs';

const shell = setUpShellPlatform();
let calls: string[];

beforeEach(async () => {
  await openAllBoxes();
  calls = [];
  setShellHooks({
    loadUserInfo: () => {
      calls.push('loadUserInfo');
      return Promise.resolve();
    },
    loadRoleOptions: () => {
      calls.push('loadRoleOptions');
      return Promise.resolve();
    },
    // the index is published before it is stored
    publishHomeTab: (i) =>
      calls.push(`publish ${i} while ${readProvider(homeTabModelProvider).state.selectIndex}`),
  });
  // The route has to be in the table before the preload below can find it by name.
  appRouteTable().register(shellRoutes);
  // home's code, loaded before its first push
  await appRouteTable().preload('vomek://home');
  act(() => void appNavigator().clearAndPush('vomek://home'));
  render(<NavigatorView navigator={appNavigator()} />);
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads the page controller's own index, which is held apart from the stored tab index; a tap has
 * to bring both to the same value.
 */
const shownPage = () => readProvider(mainPageControllerProvider).state.page.state;

describe('home tabs', () => {
  it('opens on the patient list', () => {
    expect(homeTabModelToJson(readProvider(homeTabModelProvider).state)).toEqual({
      selectIndex: 0,
    });
    expect(tab('全部患者').getAttribute('aria-selected')).toBe('true');
  });

  // Columns: who taps, the stored role type, the tapped index, the loads expected, and whether the
  // tap starts timing the Mine page's load. The role matters only on tab 0, where '0' loads the
  // user info and '2' loads the role options.
  it.each<[string, string, number, string[], boolean]>([
    ['a hospital manager', '0', 0, ['loadUserInfo'], true],
    ['a department manager', '2', 0, ['loadRoleOptions'], false],
    ['anyone on the check-in tab', '2', 1, ['loadUserInfo'], false],
    ['anyone on the mine tab', '2', 2, ['loadUserInfo'], true],
  ])(
    'a tap by %s refreshes the tab, shows it, then stores it',
    async (_, role, index, loads, timed) => {
      await accountEntries.roleType.write(role);
      const label = ['全部患者', '入科登记', '我的'][index]!;
      // start on another tab, so that every tap changes something
      if (index === 0) fireEvent.click(tab('我的'));
      // The warm-up tap on the Mine tab has already recorded calls and a start time. Left in
      // place, that start time would break the department manager's row, which expects none.
      calls = [];
      pageLoadTracker().pageStartTimes.clear();

      fireEvent.click(tab(label));
      const before = index === 0 ? 2 : 0;
      // For index 0 the list ends with "publish 0 while 2": the hook runs while the stored index
      // is still that of the Mine tab. The loads are recorded synchronously, so nothing has to be
      // awaited after the click.
      expect(calls).toEqual([...loads, `publish ${index} while ${before}`]);
      expect(shownPage()).toBe(index);
      expect(readProvider(homeTabModelProvider).state.selectIndex).toBe(index);
      expect(tab(label).getAttribute('aria-selected')).toBe('true');
      expect(pageLoadTracker().pageStartTimes.has(MINE_MAIN_PAGE)).toBe(timed);
    },
  );

  it('the phone back leaves home in place and sends the app to the background', () => {
    // True means the back was handled; home's handler returns it after asking for the background,
    // so the route stays on top.
    expect(appNavigator().handleSystemBack()).toBe(true);
    expect(appNavigator().topRouteName()).toBe('vomek://home');
    expect(shell().journal).toContain('native.moveToBackground');
  });
});
