/*
 * Runs the upgrade check against the simulator's release answers and looks at what the user would
 * see: the prompt, a toast or nothing. The flag passed to `checkAppUpgrade` is true for a check by
 * hand, which reports its outcome and overrides an earlier postponement; an automatic check stays
 * silent unless it prompts. Later tests chain several checks, so each depends on the stored
 * choices and open dialogs left by the step before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { newerRelease } from '../../../sim/server/demo/app-releases';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { commonEntries } from '../../config/boxes/common-box';
import { HttpTransportError } from '../../platform/http/port';
import { appNavigator, topRouteName } from '../../app/navigation/navigator';
import { closeDialogByTag } from '../../app/overlays/overlay-dialog';
import { addOverlayTag } from '../../app/overlays/overlay-tags';
import { isDialogTagOpen } from '../../app/overlays/tagged-routes';
import { setUpAccountHarness, toastText } from '../../account/test-support/account-harness';
import { checkAppUpgrade } from './app-upgrade';
import { putOffUpgrade } from './upgrade-prompt';
import { appUpgradeState } from './upgrade-state';
import { DOWNLOAD_DIALOG_TAG, UPGRADE_PROMPT_TAG } from './upgrade-tags';

const sim = useSimServer();
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const releases = () => sim.server.ctx.appReleases;

// The memory platform's installed build is 100; the simulator's newer release is 200.
const promptShown = () => isDialogTagOpen(UPGRADE_PROMPT_TAG);
const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(() => {
  // a page under the dialogs, as in the app
  void appNavigator().push('vomek://test/base');
});

describe('checkAppUpgrade', () => {
  // In mode 0 the version is still kept in the state, but neither the prompt nor the badge
  // appears.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [0, false],
  ])('a newer version in mode %i prompts: %s', async (mode, prompted) => {
    releases().publish(newerRelease(mode));
    await checkAppUpgrade(false);
    expect(promptShown()).toBe(prompted);
    expect(appUpgradeState().state?.versionCode).toBe(200);
    expect(appUpgradeState().state?.showNewVersionBadge).toBe(prompted);
    expect(toastText()).toBeNull();
  });

  it.each([
    ['the installed build', { kind: 'release', release: { ...newerRelease(1), versionCode: 100 } }],
    ['no published version', { kind: 'none' }],
  ] as const)('by hand with %s says it is up to date', async (_what, answer) => {
    // Build 100 equals the installed one, so it is not newer and gets the same answer as no
    // release at all.
    releases().answer = answer;
    await checkAppUpgrade(true);
    expect(promptShown()).toBe(false);
    expect(toastText()).toBe('已是最新版本');
  });

  it('unchecked, the up-to-date build says nothing', async () => {
    await checkAppUpgrade(false);
    expect(toastText()).toBeNull();
  });

  // regression: an answer that could not be read ended in "已是最新版本"
  it('an unreadable version answer says the check failed, by hand only', async () => {
    releases().answer = { kind: 'unreadable' };
    await checkAppUpgrade(false);
    expect(toastText()).toBeNull();
    await checkAppUpgrade(true);
    expect(toastText()).toBe('检查更新失败，请稍后重试');
    expect(promptShown()).toBe(false);
  });

  it('a refused check shows the server message and keeps the last version', async () => {
    releases().publish(newerRelease(1));
    await checkAppUpgrade(false);
    // Closes the prompt of the first check, so the refused one starts from the bare page while the
    // state still holds version 200.
    closeDialogByTag(UPGRADE_PROMPT_TAG);
    sim.server.ctx.faults.add({
      path: 'app/latestAppOfficial',
      fault: { kind: 'serverError', withBody: true },
    });
    await checkAppUpgrade(true);
    expect(toastText()).not.toBeNull();
    // The server's wording is not pinned down; what matters is that a refusal is not reported as
    // being up to date.
    expect(toastText()).not.toBe('已是最新版本');
    expect(appUpgradeState().state?.versionCode).toBe(200);
  });

  it('without a network a manual check says so, an automatic one stays quiet', async () => {
    // Fails at the transport, before any server answer exists, unlike the refused check above.
    h().platform.http.failWith = new HttpTransportError('connection', 'connection refused');
    await checkAppUpgrade(false);
    expect(toastText()).toBeNull();
    await checkAppUpgrade(true);
    expect(toastText()).toBe('网络连接异常，请检查网络连接');
  });

  it('no second prompt while the package downloads', async () => {
    releases().publish(newerRelease(3));
    // Only the tag is added; no dialog is opened. The tag alone must be enough to hold the prompt
    // back, even for a newer version in mode 3.
    addOverlayTag(DOWNLOAD_DIALOG_TAG);
    await checkAppUpgrade(false);
    expect(promptShown()).toBe(false);
  });

  it('"下次再说" holds for the rest of the day, except for a check by hand', async () => {
    releases().publish(newerRelease(1));
    await checkAppUpgrade(false);
    await putOffUpgrade(appUpgradeState().state!, 'nextTime');
    expect(promptShown()).toBe(false);
    // The clock has not been advanced since the choice, so the stored moment equals the current
    // wall time exactly.
    expect(commonEntries.upgradeNextTimeMs.read()).toBe(h().platform.clock.wallNowMs());

    await checkAppUpgrade(false);
    expect(promptShown()).toBe(false);
    // The same release and the same stored moment as in the silent check just before; only the
    // flag differs.
    await checkAppUpgrade(true);
    expect(topRouteName()).toBe(`dialog:${UPGRADE_PROMPT_TAG}`);
    // Without this the prompt would still be open, and the last expectation would pass without a
    // new one.
    closeDialogByTag(UPGRADE_PROMPT_TAG);

    // A full 24 hours lands on another calendar day whatever time the test clock starts at.
    h().platform.clock.advance(DAY_MS);
    await checkAppUpgrade(false);
    expect(promptShown()).toBe(true);
  });

  it('an ignored version stays ignored until the server offers another', async () => {
    releases().publish(newerRelease(2));
    await checkAppUpgrade(false);
    await putOffUpgrade(appUpgradeState().state!, 'ignore');
    expect(commonEntries.upgradeIgnoreVersion.read()).toBe(200);

    await checkAppUpgrade(false);
    expect(promptShown()).toBe(false);
    // 201 differs from the ignored 200, so the stored choice no longer applies, although the mode
    // is the same.
    releases().publish(newerRelease(2, 201));
    await checkAppUpgrade(false);
    expect(promptShown()).toBe(true);
  });
});
