/*
 * Checks how browser network state becomes connection kinds, first through the pure mapping and
 * `checkConnectivity`, then through change events. Plain objects and `EventTarget`s stand in for
 * `navigator` and `window`, handed over as functions so that each query or event reads their
 * present state.
 */
import { describe, expect, it } from 'vitest';
import { hasNetwork, type ConnectionKind } from './port';
import { connectionKindsOf, createWebConnectivity, type NavigatorConnectionView } from './web';

describe('browser connectivity', () => {
  // `onLine: false` wins over a reported type, so the first row gives "none" despite "wifi". A
  // type missing from the lookup table, such as "satellite", falls back to "other", which still
  // counts as a network.
  it.each<[string, NavigatorConnectionView | undefined, ConnectionKind[]]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, ['none']],
    ['wifi', { onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    ['cellular', { onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, ['ethernet']],
    ['type none', { onLine: true, connection: { type: 'none' } }, ['none']],
    ['unknown type', { onLine: true, connection: { type: 'unknown' } }, ['other']],
    ['a new type', { onLine: true, connection: { type: 'satellite' } }, ['other']],
    ['no Network Information API', { onLine: true }, ['other']],
    ['no navigator', undefined, ['other']],
  ])('%s gives %j', async (_name, nav, kinds) => {
    expect(connectionKindsOf(nav)).toEqual(kinds);
    expect(await createWebConnectivity(() => nav).checkConnectivity()).toEqual(kinds);
  });

  it.each<[ConnectionKind[], boolean]>([
    [[], false],
    [['none'], false],
    [['none', 'none'], false],
    [['wifi'], true],
    [['none', 'mobile'], true],
  ])('%j has a network: %s', (kinds, expected) => {
    expect(hasNetwork(kinds)).toBe(expected);
  });

  it('hears the window go offline and online, and the connection change', () => {
    const win = new EventTarget();
    // The mutable `type` sits on a real `EventTarget` because a connection without
    // `addEventListener` is not subscribed to.
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const nav = { onLine: true, connection };
    const heard: (readonly ConnectionKind[])[] = [];
    const off = createWebConnectivity(
      () => nav,
      () => win,
    ).onChange((k) => heard.push(k));
    // State has to change before its event is dispatched, since the listener reads `nav` again at
    // that moment and ignores the event's content.
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    off();
    // Sent after the unsubscribe, this event must not add a third entry to `heard`.
    win.dispatchEvent(new Event('online'));
    expect(heard).toEqual([['none'], ['mobile']]);
  });
});
