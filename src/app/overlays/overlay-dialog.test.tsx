/*
 * Checks overlay dialogs in the rendered app, from opening through closing to the result their
 * promise gives. The first group covers what every tagged overlay shares: one dialog per tag, the
 * open-tag list, and the barrier and back rules. The second covers the yes/no dialog built on top,
 * including its answers and its tracking event. Opening and closing run inside `act`, so React has
 * drawn the change before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { appNavigator } from '../navigation/navigator';
import { flush, renderApp, setUpAppHarness, topRoute } from '../widgets/test-support/app-harness';
import { closeDialogByTag, showOverlayDialog } from './overlay-dialog';
import { openOverlayTags } from './overlay-tags';
import { showTaggedDialog, type TaggedDialogOptions } from './tagged-dialog';

const shell = setUpAppHarness();

/**
 * Opens the question under a fixed tag and hands back its pending answer. The options are spread
 * last, so a case can override the tag or the confirm text.
 */
function ask(options: Partial<TaggedDialogOptions> = {}) {
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showTaggedDialog({ tag: 'alert_leave_hosp', confirmText: '确定', ...options });
  });
  return answer;
}

const dialogs = () => screen.queryAllByTestId('confirm-dialog');

describe('overlay dialogs', () => {
  it('stand once per tag: a second call opens nothing and the tag is listed once', async () => {
    renderApp();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both calls run in one tick: the second finds the tag already open and returns before it
    // touches the list or draws anything.
    act(() => {
      first = showOverlayDialog(<p>one</p>, 'pick');
      second = showOverlayDialog(<p>two</p>, 'pick');
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('two')).toBeNull();
    expect(openOverlayTags()).toEqual(['pick']);

    act(() => closeDialogByTag('pick', true));
    await expect(first).resolves.toBe(true);
    expect(openOverlayTags()).toEqual([]);
    expect(screen.queryByText('one')).toBeNull();
  });

  it('keep the entry of a dialog that opens under the same tag right after one closed', async () => {
    renderApp();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showOverlayDialog(<p>one</p>, 'pick');
    });
    // Closing removes the tag and the new call adds it again, all before the first call's
    // `finally` has run. That cleanup then finds the tag open and must leave the entry alone.
    act(() => {
      closeDialogByTag('pick', false);
      void showOverlayDialog(<p>again</p>, 'pick');
    });
    // Waiting for the first result lets its cleanup finish; checking the list earlier would prove
    // nothing.
    await first;
    expect(openOverlayTags()).toEqual(['pick']);
    expect(screen.getByText('again')).not.toBeNull();
  });

  it('are not closed by the barrier or the back action unless the caller asks', async () => {
    renderApp();
    // `void` keeps the dialog's promise from `act`, which would otherwise turn asynchronous and
    // wait for the dialog to close.
    act(() => void showOverlayDialog(<p>stay</p>, 'stay'));
    act(() => void showOverlayDialog(<p>go</p>, 'go', { dismissOnBack: true }));
    expect(topRoute()).toBe('dialog:go');
    // The first back closes "go", which has no back handler of its own; the second reaches "stay",
    // whose handler returns true and so keeps it open.
    act(() => void appNavigator().handleSystemBack());
    expect(topRoute()).toBe('dialog:stay');
    act(() => void appNavigator().handleSystemBack());
    fireEvent.click(document.querySelector('[data-route="dialog:stay"]')!);
    expect(topRoute()).toBe('dialog:stay');
    await flush();
  });
});

describe('tagged confirmation dialog', () => {
  it.each([
    ['confirm', '确定', true],
    ['cancel', '取消', false],
  ])('answers the %s button with %s', async (_name, button, expected) => {
    renderApp();
    const answer = ask({ title: '提醒', content: '确认出院？', cancelText: '取消' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(dialogs()).toHaveLength(0);
    expect(openOverlayTags()).toEqual([]);
  });

  it('without a cancel text has one button, which answers true', async () => {
    renderApp();
    const answer = ask({ content: '已保存' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(true);
  });

  it('with its own confirm action stays open until that action closes it', async () => {
    renderApp();
    let taps = 0;
    const answer = ask({ content: '继续？', onConfirm: () => taps++ });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(taps).toBe(1);
    expect(dialogs()).toHaveLength(1);
    // The result is passed through unchanged, so even a text reaches the waiting caller despite
    // the boolean type.
    act(() => closeDialogByTag('alert_leave_hosp', 'later'));
    await expect(answer).resolves.toBe('later');
  });

  it('answers nothing when closed by its tag without a result', async () => {
    renderApp();
    const answer = ask({ content: '继续？', cancelText: '取消' });
    act(() => closeDialogByTag('alert_leave_hosp'));
    await expect(answer).resolves.toBeUndefined();
  });

  it.each([
    [true, ['alert_leave_hosp']],
    [false, []],
  ])('records its tag as a dialog event only with consent (%s)', async (agreed, events) => {
    if (agreed) await saveAgreedPrivacy();
    renderApp();
    const answer = ask({ content: '继续？' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await answer;
    // The dialog starts its tracking without awaiting it, so the answer alone does not mean the
    // event has been recorded.
    await flush();
    const recorded = shell().analytics.events.filter(
      (e) => e.attributes.eventType === 'alert_dialog_action',
    );
    expect(recorded.map((e) => e.name)).toEqual(events);
  });
});
