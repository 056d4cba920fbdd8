/*
 * Opens the developer pages and the in-app web page by route name in the rendered app and checks
 * what the screen shows. The home module's routes are loaded before each test, then `open` renders
 * the app, pushes the route and waits for it to settle. Log tests write through the real logger,
 * whose entries outlast a page, so they clear them first. Web page tests fire the frame's load
 * event by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLogEntries, createLogger } from '../../core/logger';
import { appNavigator } from '../navigation/navigator';
import { appRouteTable } from '../routes/app-route-table';
import { codeLabRoute, logViewerRoute, webViewRoute } from '../routes/home-routes';
import { homeModuleRoutes } from '../routes/home-route-map';
import {
  BASE_ROUTE,
  flush,
  renderApp,
  setUpAppHarness,
  topRoute,
} from '../widgets/test-support/app-harness';

const shell = setUpAppHarness();

beforeEach(async () => {
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(homeModuleRoutes);
});

/**
 * The push is not awaited, because its promise carries the page's result and the page is meant to
 * stay open. `flush` lets the pending work finish before the test looks at the screen.
 */
async function open(name: string, args: Record<string, unknown> = {}) {
  renderApp();
  act(() => void appNavigator().push(name, args));
  await flush();
}

describe('log viewer', () => {
  it('says so when there are no lines', async () => {
    clearLogEntries();
    await open(logViewerRoute.name);
    expect(screen.getByText('Log Viewer')).not.toBeNull();
    expect(screen.getByText('No logs yet!')).not.toBeNull();
  });

  it('lists the recent lines, newest first, with their level', async () => {
    clearLogEntries();
    const log = createLogger('net');
    log.warn('first');
    log.warn('second');
    await open(logViewerRoute.name);
    // Only the message element of a row begins with the tag, so this picks one text per line. The
    // matches come in document order, which makes the comparison check the sorting too.
    const messages = screen.getAllByText(/^\[net\]/).map((e) => e.textContent);
    expect(messages).toEqual(['[net] second', '[net] first']);
    expect(screen.getAllByText('[WARN]')).toHaveLength(2);
  });
});

describe('in-app web page', () => {
  // A function, since the frame exists only after a page has opened; each call looks it up afresh.
  const frame = () => document.querySelector('iframe');

  it('with back set closes at once, even after links were followed', async () => {
    await open(webViewRoute.name, {
      url: 'https://docs.ward.test/terms',
      title: '用户协议',
      back: true,
    });
    // The first load is the opened document and the second stands for a followed link. One press
    // of back must still reach the base route.
    fireEvent.load(frame()!);
    fireEvent.load(frame()!);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(topRoute()).toBe(BASE_ROUTE);
  });

  it('hides its progress bar once the document has loaded', async () => {
    await open(webViewRoute.name, { url: 'https://docs.ward.test/terms', title: '用户协议' });
    const bar = screen.getByRole('progressbar');
    expect(bar.style.background).not.toBe('transparent');
    fireEvent.load(frame()!);
    expect(bar.style.background).toBe('transparent');
  });

  // A script address, an address without a scheme and a value that is no string: each must give
  // the message and no frame at all.
  it.each(['javascript:alert(1)', 'docs.ward.test/terms', 42])(
    'refuses the address %j',
    async (url) => {
      await open(webViewRoute.name, { url, title: '用户协议' });
      expect(frame()).toBeNull();
      expect(screen.getByText('无法打开该地址')).not.toBeNull();
    },
  );

  it.each([
    ['a document of the app itself gets no same-origin rights', '/policy.html', false],
    ['a document elsewhere keeps its own origin', 'https://docs.ward.test/terms', true],
  ])('%s', async (_name, address, sameOrigin) => {
    // The app's own origin comes from the running harness, so the table holds just a path and the
    // full address is built here.
    const url = address.startsWith('/') ? shell().history.origin + address : address;
    await open(webViewRoute.name, { url, title: '协议' });
    // Without a sandbox attribute the left side is undefined, which fails both rows, the one
    // expecting false included.
    expect(frame()!.getAttribute('sandbox')?.includes('allow-same-origin')).toBe(sameOrigin);
  });
});

describe('code lab', () => {
  it('opens as an empty titled page', async () => {
    await open(codeLabRoute.name);
    expect(screen.getByTestId('code-lab-page')).not.toBeNull();
    expect(screen.getByText('CodeLab')).not.toBeNull();
  });
});
