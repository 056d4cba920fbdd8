/*
 * Checks that the splash holder starts without a notice and is kept when the signed-in user's
 * holders are discarded.
 */
import { describe, expect, it } from 'vitest';
import { readProvider } from '../../core/provider';
import { resetUserBoundProviders } from '../session/user-bound-providers';
import { setUpShellPlatform } from '../test-support/shell-platform';
import { SplashStateHolder, splashStateProvider } from './splash-state';

setUpShellPlatform();

describe('splashStateProvider', () => {
  it('makes one holder with the empty notice, which outlives a logout', () => {
    const first = readProvider(splashStateProvider);
    expect(first).toBeInstanceOf(SplashStateHolder);
    expect(first.state).toBe('');
    first.showNotice('如您不同意上述协议，将无法使用本应用的服务。');
    // The splash provider is not registered as user-bound, so this reset passes it by.
    resetUserBoundProviders();
    expect(readProvider(splashStateProvider)).toBe(first);
  });
});
