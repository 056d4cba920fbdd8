/*
 * Checks that a failure in start-up and an uncaught error or rejection in the page end in the same
 * report: one error line in the log and a call to the registered sinks. Hand-made events are sent
 * through a bare EventTarget, so no browser window is needed.
 */
import { describe, expect, it } from 'vitest';
import { recentLogEntries } from '../../core/logger';
import { setUpShellPlatform } from '../test-support/shell-platform';
import { addUncaughtErrorSink } from '../../core/uncaught-errors';
import { installStartupGuard, runGuarded } from './startup-guard';

setUpShellPlatform();

const errorLines = () =>
  recentLogEntries()
    .filter((e) => e.level === 'error')
    .map((e) => e.message);

/**
 * The guard takes the error first and the message only when the error is null or undefined, so
 * "Script error." is reported only in the second case below.
 */
function errorEvent(error: unknown): Event {
  return Object.assign(new Event('error'), { error, message: 'Script error.' });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('start-up guard', () => {
  it('logs a failing start-up as "startApp Zone fork error" and hands it to the sinks', async () => {
    const seen: unknown[] = [];
    addUncaughtErrorSink((e) => seen.push(e));
    const boom = new Error('boxes unreadable');
    await runGuarded(() => Promise.reject(boom));
    expect(errorLines()).toEqual(['startApp Zone fork error Error: boxes unreadable']);
    expect(seen).toEqual([boom]);
  });

  it.each([
    ['an uncaught error', errorEvent(new TypeError('x is undefined')), 'TypeError: x is undefined'],
    ['an error event without an error', errorEvent(undefined), 'Script error.'],
    ['an unhandled rejection', rejectionEvent('timed out'), 'timed out'],
  ])('reports %s of the page', (_, event, text) => {
    const page = new EventTarget();
    const remove = installStartupGuard(page);
    page.dispatchEvent(event);
    remove();
    // Sent again after the removal: a listener left behind would add a second line and fail the
    // comparison.
    page.dispatchEvent(event);
    expect(errorLines()).toEqual([`startApp Zone fork error ${text}`]);
  });

  it('a failing sink does not keep the others from the report', async () => {
    const seen: unknown[] = [];
    // Registered before the working sink, so a report that stopped at the first throw would leave
    // seen empty.
    addUncaughtErrorSink(() => {
      throw new Error('sink broke');
    });
    addUncaughtErrorSink((e) => seen.push(e));
    await runGuarded(() => Promise.reject(new Error('late')));
    expect(seen).toHaveLength(1);
  });
});
