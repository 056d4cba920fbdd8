/*
 * Drives the single alert's state holder without its page: the notice before switching off, the
 * effect of its answer, and the confirm of the delay picker. Dialog answers are scripted by tag,
 * and the stored "notice shown" flag is read back from the account entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigation/navigator';
import { accountEntries } from '../../config/boxes/account-box';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { AlertSettingGlucoseModel } from '../../records/alert-setting-records';
import { answeringDialogs } from '../../app/test-support/dialog-answers';
import { ALERTS_NOTICE_TAG, SingleAlertNotifier } from './single-alert-state';

useMemoryStorage();
// dialogs open over a page
beforeEach(() => void appNavigator().push('vomek://test/base'));

/**
 * Starts from a model read from empty JSON, so a test names just the fields it depends on.
 */
const alert = (fields: ConstructorParameters<typeof AlertSettingGlucoseModel>[0] = {}) =>
  new SingleAlertNotifier(AlertSettingGlucoseModel.fromJson({}).copyWith(fields));

describe('switching an alert off', () => {
  it.each([true, false])('gives the answer %s to its caller', async (reply) => {
    const results: boolean[] = [];
    const asked = await answeringDialogs(
      alert().showAlertsCloseNotice((r) => results.push(r)),
      { [ALERTS_NOTICE_TAG]: reply },
    );
    expect(asked).toEqual([
      { tag: ALERTS_NOTICE_TAG, text: expect.stringContaining('不会再收到通知') },
    ]);
    // The notifier awaits the callback before its promise settles, so the answer is already here.
    expect(results).toEqual([reply]);
  });

  it.each<[string, boolean, string, string]>([
    ['a yes switches an alert that was on off', true, '1', '0'],
    ['a yes switches an alert that was off on', true, '0', '1'],
    ['a yes switches an alert without a state on', true, '', '1'],
    ['a no leaves it', false, '1', '1'],
  ])('%s, and the notice counts as shown', async (_name, result, before, after) => {
    const notifier = alert({ state: before });
    await notifier.onAlertsCloseNoticeResult(result);
    // A yes toggles and does not force off: '1' becomes '0', while '0' and an empty state become
    // '1'.
    expect(notifier.state.state).toBe(after);
    expect(accountEntries.alertTipClosed.read()).toBe(true);
  });
});

describe("the first alert's delay", () => {
  it.each<[string, number | null, number]>([
    ['takes the delay turned to', 45, 45],
    ['keeps the one shown when none was turned to', null, 15],
  ])('%s', (_name, turned, delay) => {
    // The 15 expected for a null pick is the delay of the empty-JSON model, not a value set here.
    const notifier = alert({ timingSelected: turned });
    notifier.applyDelayPick();
    expect(notifier.state.delayInterval).toBe(delay);
  });
});
