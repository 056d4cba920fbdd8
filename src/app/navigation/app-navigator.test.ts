/*
 * Exercises the navigator's stack without drawing anything: pages, tagged dialogs and sheets,
 * system back and observers. Opening a route gives a promise that settles when the route leaves,
 * with the result it was closed with or with undefined when it is cleared away, so tests hold the
 * promise, change the stack and then await it. All groups but the last work on a fresh navigator
 * with home as its root; the last goes through the shared app navigator and resets it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleLogging } from '../../core/logger';
import { resetAllSingletons } from '../../core/singleton';
import { RouteTable } from '../routes/route-table';
import { AppNavigator } from './app-navigator';
import { defineRoute, resultOf } from './define-route';
import { popPage, pushRoute, topRouteName } from './navigator';
import type { RouteInfo } from './route-types';

setConsoleLogging(false);

/**
 * Pages are plain strings, so the output of build can be compared directly; the settings page
 * echoes its arguments to show that they arrive.
 */
function makeNavigator(): AppNavigator {
  const table = new RouteTable();
  table.register({
    '/': () => 'splash',
    'vomek://home': () => 'home',
    'vomek://login': () => 'login',
    'vomek://mine/settings': (args) => `settings ${JSON.stringify(args)}`,
  });
  return new AppNavigator(table, (name) => `not found ${name}`);
}

let nav: AppNavigator;
/**
 * Bottom to top, the root first.
 */
const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  nav = makeNavigator();
  void nav.push('vomek://home');
});

describe('pages', () => {
  it('push resolves with the result the page is popped with', async () => {
    const result = nav.push<string>('vomek://mine/settings', { tab: 2 });
    expect(nav.topRouteName()).toBe('vomek://mine/settings');
    expect(nav.topRoute()?.build()).toBe('settings {"tab":2}');
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(names()).toEqual(['vomek://home']);
  });

  // The root stays whatever result is given, and false tells the caller that nothing closed.
  it('pop does nothing at the root', () => {
    expect(nav.canPop).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names()).toEqual(['vomek://home']);
  });

  it('replace puts the new page in place and completes the old one', async () => {
    const old = nav.push('vomek://mine/settings');
    // The third argument completes the replaced route. The new route has a promise of its own,
    // settled by the pop below.
    const replaced = nav.replace('vomek://login', {}, 'moved on');
    await expect(old).resolves.toBe('moved on');
    expect(names()).toEqual(['vomek://home', 'vomek://login']);
    nav.pop(1);
    await expect(replaced).resolves.toBe(1);
  });

  // Both promises must settle, or a caller awaiting a cleared page or dialog would hang.
  it('clear-and-push leaves the new page alone and completes every other route with nothing', async () => {
    const a = nav.push('vomek://mine/settings');
    const d = nav.openTagged('dialog', 'confirm', 'dialog');
    void nav.clearAndPush('vomek://login');
    expect(names()).toEqual(['vomek://login']);
    await expect(a).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
  });

  // From home, settings, login and the pick sheet, the first row drops the two on top and keeps
  // settings. In the second no route matches, yet home remains, so a wrong name does not empty the
  // stack.
  it.each<[string, string, string[]]>([
    [
      'stops at the named route',
      'vomek://mine/settings',
      ['vomek://home', 'vomek://mine/settings'],
    ],
    ['stops at the root when no route has the name', 'vomek://nowhere', ['vomek://home']],
  ])('pop-until %s', (_, target, left) => {
    void nav.push('vomek://mine/settings');
    void nav.push('vomek://login');
    void nav.openTagged('sheet', 'pick', 'sheet');
    nav.popUntil((r) => r.name === target);
    expect(names()).toEqual(left);
  });

  // An unknown name still makes a route under that name; its build goes to the fallback given to
  // AppNavigator.
  it('opens a page that says so for a name no route has', () => {
    void nav.push('vomek://no/such_page', { id: 1 });
    expect(nav.topRouteName()).toBe('vomek://no/such_page');
    expect(nav.topRoute()?.build()).toBe('not found vomek://no/such_page');
  });
});

describe('dialog and sheet routes', () => {
  // The second open is dropped: its promise resolves with undefined while the first keeps its
  // content and its own result. Closing frees the tag, so the third one opens.
  it('opens at most one route per tag, named "dialog:" and the tag', async () => {
    const first = nav.openTagged<boolean>('dialog', 'alert_leave_hosp', 'first');
    const second = nav.openTagged<boolean>('dialog', 'alert_leave_hosp', 'second');
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['vomek://home', 'dialog:alert_leave_hosp']);
    expect(nav.topRoute()?.build()).toBe('first');

    expect(nav.closeTagged('alert_leave_hosp', true)).toBe(true);
    await expect(first).resolves.toBe(true);
    expect(nav.isTagOpen('alert_leave_hosp')).toBe(false);
    void nav.openTagged('dialog', 'alert_leave_hosp', 'third');
    expect(nav.topRoute()?.build()).toBe('third');
  });

  // Closing goes by tag, not by position, so the login page above stays. Once closed, the tag
  // finds nothing and the answer is false.
  it('closes a tagged route by its tag under a page pushed later', async () => {
    const sheet = nav.openTagged('sheet', 'alerts_setting_select', 'sheet');
    void nav.push('vomek://login');
    expect(nav.closeTagged('alerts_setting_select', 'picked')).toBe(true);
    await expect(sheet).resolves.toBe('picked');
    expect(names()).toEqual(['vomek://home', 'vomek://login']);
    expect(nav.closeTagged('alerts_setting_select')).toBe(false);
  });
});

describe('system back', () => {
  // Each call closes one route. With only home left the answer is false: the navigator did not use
  // the back action.
  it('closes the top dialog first, then the page under it', () => {
    void nav.push('vomek://mine/settings');
    void nav.openTagged('dialog', 'confirm', 'dialog');
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.topRouteName()).toBe('vomek://mine/settings');
    expect(nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['vomek://home']);
    expect(nav.handleSystemBack()).toBe(false);
  });

  it('leaves a route whose back handler keeps it in place', () => {
    // A handler that returns true has dealt with the back action, so handleSystemBack reports true
    // as well although nothing closes.
    void nav.openTagged('dialog', 'privacy', 'popup', { onBack: () => true });
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.topRouteName()).toBe('dialog:privacy');
  });

  // A root without a handler leaves the back action unanswered; with one, handleSystemBack asks
  // it. rootHandlesBack changes as the handler is set and cleared, so it can be read from the
  // state without trying a back action.
  it('lets the root answer the back action only while it has a handler', () => {
    let asked = 0;
    const id = nav.topRoute()!.id;
    // Counts the calls, and is true from the first one on.
    nav.setBackHandler(id, () => ++asked > 0);
    expect(nav.state.state.rootHandlesBack).toBe(true);
    expect(nav.handleSystemBack()).toBe(true);
    expect(asked).toBe(1);
    nav.setBackHandler(id, null);
    expect(nav.state.state.rootHandlesBack).toBe(false);
  });
});

describe('route observer', () => {
  it('hears pushes, replacements, pops and removals with names and arguments', () => {
    const heard: string[] = [];
    const text = (r: RouteInfo | null) => (r ? `${r.name}${JSON.stringify(r.arguments)}` : '-');
    nav.addObserver({
      didPush: (r, p) => heard.push(`push ${text(r)} from ${text(p)}`),
      didReplace: (r, o) => heard.push(`replace ${text(o)} by ${text(r)}`),
      didPop: (r, p) => heard.push(`pop ${text(r)} to ${text(p)}`),
      didRemove: (r) => heard.push(`remove ${text(r)}`),
    });
    void nav.push('vomek://mine/settings', { tab: 1 });
    void nav.replace('vomek://login', { from: 'settings' });
    nav.pop();
    void nav.openTagged('dialog', 'd', 'dialog');
    void nav.clearAndPush('vomek://login');
    // A replacement is heard once, not as a pop and a push. Clear-and-push reports the new page
    // first, coming from the dialog that was on top, and then the removals from the top down;
    // cleared routes are heard as removed, not popped.
    expect(heard).toEqual([
      'push vomek://mine/settings{"tab":1} from vomek://home{}',
      'replace vomek://mine/settings{"tab":1} by vomek://login{"from":"settings"}',
      'pop vomek://login{"from":"settings"} to vomek://home{}',
      'push dialog:d{} from vomek://home{}',
      'push vomek://login{} from dialog:d{}',
      'remove dialog:d{}',
      'remove vomek://home{}',
    ]);
  });

  // The thrown error must not leave push, or a failing observer would stop the navigation itself.
  it('keeps navigating when an observer fails', () => {
    nav.addObserver({
      didPush: () => {
        throw new Error('tracker broke');
      },
    });
    void nav.push('vomek://login');
    expect(nav.topRouteName()).toBe('vomek://login');
  });
});

describe('the app navigator', () => {
  // pushRoute and popPage take no navigator but use the shared one, whose stack would otherwise
  // outlive the test.
  afterEach(() => resetAllSingletons());

  it('popPage closes the top page with its result, and does nothing at the root', async () => {
    // The first route becomes the root, which the second popPage leaves in place.
    void pushRoute(defineRoute('vomek://home'));
    // The result type travels with the route definition, so pushRoute gives a promise of a number
    // or undefined without a cast.
    const counted = defineRoute('vomek://no/such_page', { result: resultOf<number>() });
    const opened: Promise<number | undefined> = pushRoute(counted);
    expect(topRouteName()).toBe('vomek://no/such_page');
    expect(popPage(3)).toBe(true);
    await expect(opened).resolves.toBe(3);
    expect(popPage()).toBe(false);
    expect(topRouteName()).toBe('vomek://home');
  });
});
