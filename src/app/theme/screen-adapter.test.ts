/*
 * Checks the factors on single adapters, then the path from a resize to the adapter in force. That
 * second part uses a hand-made window and a map as the root style. It reads the result from both
 * the CSS variables and the module-level scaling functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import { installScreenAdapter, type ScreenHost } from './install-screen-adapter';
import {
  MAX_APP_WIDTH,
  ScreenAdapter,
  scaleByHeight,
  scaleByWidth,
  screenWidth,
} from './screen-adapter';

// installScreenAdapter replaces the adapter in a shared holder, which would otherwise carry its
// last size into later tests.
afterEach(() => resetAllSingletons());

describe('screen adapter', () => {
  // Width is capped before dividing: 1024 becomes 540, and 540 / 375 gives 1.44. Height has no
  // cap, so it is 768 / 812.
  it.each<[string, number, number, boolean, number, number]>([
    ['the design screen', 375, 812, true, 1, 1],
    ['a 390 × 844 phone', 390, 844, true, 1.04, 844 / 812],
    ['a tablet, held to a phone-like column', 1024, 768, true, MAX_APP_WIDTH / 375, 768 / 812],
    ['any screen with adaption off', 390, 844, false, 1, 1],
  ])('on %s', (_, width, height, on, wf, hf) => {
    const a = new ScreenAdapter({ width, height }, on);
    expect(a.widthFactor).toBeCloseTo(wf, 10);
    expect(a.heightFactor).toBeCloseTo(hf, 10);
    expect(a.scaleByWidth(48)).toBeCloseTo(48 * wf, 10);
    expect(a.scaleFont(16)).toBeCloseTo(16 * wf, 10);
    expect(a.cssVariables()['--u']).toBe(`${a.widthFactor}px`);
  });

  it('follows the window through resizes and sets the root variables each time', () => {
    const listeners: (() => void)[] = [];
    const host = {
      innerWidth: 375,
      innerHeight: 812,
      addEventListener: (_: 'resize', l: () => void) => listeners.push(l),
      removeEventListener: () => {},
    } satisfies ScreenHost;
    const vars = new Map<string, string>();
    installScreenAdapter(host, {
      style: { setProperty: (n: string, v: string) => vars.set(n, v) },
    });
    expect(vars.get('--u')).toBe('1px');
    expect(scaleByWidth(48)).toBe(48);

    host.innerWidth = 390;
    host.innerHeight = 844;
    // New sizes on the host have no effect until the resize listener runs and measures again.
    for (const l of listeners) l();
    expect(vars.get('--u')).toBe('1.04px');
    expect(vars.get('--app-width')).toBe('390px');
    expect(screenWidth()).toBe(390);
    expect(scaleByHeight(812)).toBeCloseTo(844, 10);
  });
});
