/*
 * Checks the in-app web page through the running app: how its back arrow treats links followed in
 * the frame, when its progress bar disappears, and which addresses it refuses. Each case opens the
 * page by pushing its route, then fires load events on the iframe by hand. Those events drive the
 * page's count of followed links, which decides whether a back tap moves the history or closes the
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, topRouteName } from '../navigation/navigator';
import { appRouteTable } from '../routes/app-route-table';

import { homeModuleRoutes } from '../routes/home-route-map';
import { webViewRoute } from '../routes/home-routes';
import { flush, renderApp, setUpAppHarness } from './test-support/app-harness';

const shell = setUpAppHarness();
const DOC = 'https://docs.test/agreement/?version=1';

beforeEach(async () => {
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(homeModuleRoutes);
});

async function openPage(args: Record<string, unknown>): Promise<void> {
  renderApp();
  act(() => void appNavigator().push(webViewRoute.name, { title: '用户协议', ...args }));
  await flush();
}

const frame = () => screen.getByTitle('用户协议');
const backArrow = () => screen.getByRole('button', { name: '返回' });

/** The frame loaded its first document, then followed `links` links. */
function loaded(links: number): void {
  // Runs `links + 1` times, because the first load is the opening document and isn't counted as a
  // step: `loaded(2)` fires three loads and leaves two steps.
  for (let i = 0; i <= links; i++) fireEvent.load(frame());
}

/** The history moves the page asked for, as the session history of a browser takes them. */
const historySteps = () => shell().history.index;

describe('in-app web page', () => {
  it('with back false, steps back through the followed links before it closes', async () => {
    await openPage({ url: DOC });
    // Firing load events moves no history, so the entries the two links would add are pushed here
    // for the back taps to consume.
    shell().history.push('link-1');
    shell().history.push('link-2');
    loaded(2);
    fireEvent.click(backArrow());
    await flush();
    // A step back loads a document too; this load must not be counted as a new link, or the third
    // tap would not close the page.
    fireEvent.load(frame());
    fireEvent.click(backArrow());
    await flush();
    fireEvent.load(frame());
    expect(historySteps()).toBe(0);
    expect(topRouteName()).toBe(webViewRoute.name);
    fireEvent.click(backArrow());
    expect(topRouteName()).not.toBe(webViewRoute.name);
  });

  it('with back true, closes at once after links were followed', async () => {
    await openPage({ url: DOC, back: true });
    loaded(2);
    fireEvent.click(backArrow());
    expect(topRouteName()).not.toBe(webViewRoute.name);
  });

  it('hides the progress bar once the document has loaded', async () => {
    await openPage({ url: DOC });
    const bar = screen.getByRole('progressbar');
    expect(bar.style.background).not.toBe('transparent');
    // One load takes the bar from 30 to 100, where its fill turns transparent.
    loaded(0);
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
    expect(bar.style.background).toBe('transparent');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'docs.test/agreement', 42])(
    'loads nothing from %j',
    async (url) => {
      await openPage({ url });
      expect(screen.queryByTitle('用户协议')).toBeNull();
      expect(screen.getByText('无法打开该地址')).toBeTruthy();
    },
  );
});
