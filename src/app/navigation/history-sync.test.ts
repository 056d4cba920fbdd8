/*
 * Runs HistorySync between a real navigator and an in-memory history, and checks that the history
 * index follows the depth of the stack. Each case starts with the login page as root at index 0.
 * Stack changes reach the history through the navigator's published state; history moves come back
 * through the listener, so cases settle before they look at the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setConsoleLogging } from '../../core/logger';
import { MemoryHistory } from '../../platform/history/memory';
import { RouteTable } from '../routes/route-table';
import { settle } from '../test-support/shell-platform';
import { AppNavigator } from './app-navigator';
import { HistorySync } from './history-sync';

setConsoleLogging(false);

let nav: AppNavigator;
let history: MemoryHistory;
const names = () => nav.routes.map((r) => r.name);

beforeEach(() => {
  const table = new RouteTable();
  for (const name of ['vomek://login', 'vomek://home', 'vomek://a', 'vomek://b']) {
    table.register({ [name]: () => name });
  }
  nav = new AppNavigator(table, (name) => name);
  history = new MemoryHistory();
  void nav.push('vomek://login');
  new HistorySync(history, nav, 'test').start();
});

describe('browser history', () => {
  it('gives each route above the root one entry, and back closes the top one', async () => {
    void nav.push('vomek://a');
    void nav.openTagged('dialog', 'd', 'dialog');
    expect(history.index).toBe(2);

    history.back();
    await settle();
    expect(names()).toEqual(['vomek://login', 'vomek://a']);
    history.back();
    await settle();
    expect(names()).toEqual(['vomek://login']);
    expect(history.index).toBe(0);
  });

  it('a page pushed right after a pop survives the history move of that pop', async () => {
    void nav.push('vomek://a');
    // The pop starts a move of -1, and the push comes before it lands. Its entry waits until then:
    // the landing sets the depth to 0 and sync adds entry 1. Taken for a user's back, that landing
    // would close the new page.
    nav.pop();
    void nav.push('vomek://b');
    await settle();
    await settle();
    expect(names()).toEqual(['vomek://login', 'vomek://b']);
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(names()).toEqual(['vomek://login']);
  });

  it('a route that keeps itself on back gets its entry again, so the next back reaches it', async () => {
    let asked = 0;
    // The handler returns true, so the dialog stays while the history drops to 0; sync then pushes
    // entry 1 again. The second round proves that entry works.
    void nav.openTagged('dialog', 'privacy', 'popup', { onBack: () => ++asked > 0 });
    for (const expected of [1, 2]) {
      history.back();
      await settle();
      expect(asked).toBe(expected);
      expect(names()).toEqual(['vomek://login', 'dialog:privacy']);
      expect(history.index).toBe(1);
    }
  });

  it('keeps an entry under a root that handles back, so back reaches its handler', async () => {
    void nav.clearAndPush('vomek://home');
    let asked = 0;
    // A lone root wants depth 0, or 1 once it has a handler; setting the handler publishes, which
    // adds the entry at once.
    nav.setBackHandler(nav.topRoute()!.id, () => ++asked > 0);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(asked).toBe(1);
    expect(names()).toEqual(['vomek://home']);
    expect(history.index).toBe(1);
  });

  it('a forward move after back opens nothing and is taken back', async () => {
    void nav.push('vomek://a');
    history.back();
    await settle();
    // Going from 0 to 1 gives -1 steps, so no route is touched; sync then moves back by one, which
    // the second settle waits for.
    history.go(1);
    await settle();
    await settle();
    expect(names()).toEqual(['vomek://login']);
    expect(history.index).toBe(0);
  });

  it('several entries left at once close as many routes', async () => {
    void nav.push('vomek://a');
    void nav.push('vomek://b');
    // One move lands at depth 0 from 2, so the listener asks the navigator to go back twice.
    history.go(-2);
    await settle();
    expect(names()).toEqual(['vomek://login']);
  });
});
