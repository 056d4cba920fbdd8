/*
 * Runs confirmLogout against a simulator started afresh for each test. A test signs in, answers
 * the confirmation dialog through `answer`, then compares three views of the result: the session
 * on the server, the user id and token kept on the phone, and the requests that were sent. The
 * failure cases check that one side's session ends even when an earlier step went wrong.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { accountEntries } from '../config/boxes/account-box';
import { saveUserSecretKey } from '../config/secure/user-secret-key';
import { accessToken } from '../net/access-token';
import { topRouteName } from '../app/navigation/navigator';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { confirmLogout, LOGOUT_DIALOG_TAG } from './confirm-logout';
import { submitLogin, setUpAccountHarness } from './test-support/account-harness';

const sim = useSimServer();
/**
 * The URL is passed as a function because `sim.server` throws until the test's beforeEach has
 * started the simulator.
 */
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);

/** Signs the nurse in; gives the session's token. */
async function signedIn(): Promise<string> {
  expect(await submitLogin('nurse01')).toBe('signedIn');
  return (await accessToken()) ?? '';
}

function serverSession(token: string): string {
  return sim.server.ctx.sessions.lookup(token, sim.server.ctx.clock.now()).kind;
}

async function answer(confirm: boolean): Promise<void> {
  // Left unawaited here: confirmLogout waits for the dialog, so awaiting it before closing the
  // dialog would hang the test.
  const done = confirmLogout();
  expect(topRouteName()).toBe(`dialog:${LOGOUT_DIALOG_TAG}`);
  closeDialogByTag(LOGOUT_DIALOG_TAG, confirm);
  await done;
}

function bodiesSentTo(path: string): unknown[] {
  return h()
    .platform.http.sent.filter((r) => new URL(r.url).pathname.endsWith(path))
    .map((r) => r.body);
}

async function withPushToken(): Promise<void> {
  // Tests that skip this step have no push token, and logout then goes straight to ending the
  // session.
  await h().platform.push.initialize({ appKey: 'k', channel: 'c' });
}

describe('confirmLogout', () => {
  it('cancelling leaves the session on the phone and on the server', async () => {
    const token = await signedIn();
    await answer(false);
    expect(serverSession(token)).toBe('live');
    expect(accountEntries.userId.read()).toBe('1001');
    expect(bodiesSentTo('/hosp/logout')).toEqual([]);
  });

  it('withdraws the push token, ends the server session, then the local one', async () => {
    const token = await signedIn();
    await withPushToken();
    await answer(true);
    expect(bodiesSentTo('/hosp/deleteFcmToken')).toHaveLength(1);
    expect(serverSession(token)).toBe('none');
    expect(accountEntries.userId.read()).toBeNull();
    expect(await accessToken()).toBeNull();
    expect(topRouteName()).toBe('vomek://login');
  });

  it('regression: the server session ends even when withdrawing the push token fails', async () => {
    const token = await signedIn();
    await withPushToken();
    sim.server.ctx.faults.add({
      path: 'hosp/deleteFcmToken',
      fault: { kind: 'serverError', withBody: true },
    });
    await answer(true);
    // Nothing pending means the planned fault was used up, so the withdrawal really was attempted
    // and failed before the session ended.
    expect(sim.server.ctx.faults.pending).toBe(0);
    expect(serverSession(token)).toBe('none');
    expect(accountEntries.userId.read()).toBeNull();
  });

  it('regression: the server session ends without a push token, as in a browser', async () => {
    const token = await signedIn();
    await answer(true);
    expect(bodiesSentTo('/hosp/deleteFcmToken')).toEqual([]);
    expect(serverSession(token)).toBe('none');
  });

  it('a logout the server refuses still ends the session on the phone', async () => {
    const token = await signedIn();
    // a signature made with another key does not match the session's
    await saveUserSecretKey('1001', 'not-the-issued-key');
    await answer(true);
    // The server refused the signature and kept its session, yet confirmLogout ignores the result
    // of `logout` and still runs `logOut` on the phone.
    expect(serverSession(token)).toBe('live');
    expect(accountEntries.userId.read()).toBeNull();
    expect(topRouteName()).toBe('vomek://login');
  });
});
