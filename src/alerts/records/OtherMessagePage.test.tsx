/*
 * Renders the page against a fake hospital and checks what its cards show and do. The shown helper
 * registers the reply, renders and waits for the request, after which each case looks up cards by
 * test id. The upgrade hook is shared by the whole module, so it is put back after each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShellHooks, shellHooks } from '../../app/shell-hooks';
import { useFakeHospital as setUpFakeHospital } from '../../patients/test-support/fake-hospital';
import { AlertRecordPaths as P } from './alert-record-paths';
import { OtherMessagePage } from './OtherMessagePage';

const hospital = setUpFakeHospital();
/**
 * Read before a test replaces the hook, so afterEach has the real one to restore.
 */
const byHand = shellHooks().checkAppUpgradeByHand;
afterEach(() => setShellHooks({ checkAppUpgradeByHand: byHand }));

/**
 * In seconds, from local midnight; months count from zero, so 2 is March.
 */
const day = new Date(2024, 2, 5).getTime() / 1000;
const update = (downloadUrl: string) => ({
  notifyType: 12,
  notifyContent: JSON.stringify({ zh: '新版本说明' }),
  downloadUrl,
});

/**
 * The reply must be registered before render, because mounting the page is what sends the request.
 */
async function shown(groups: unknown[]) {
  hospital().on(P.queryBaseAlerts, { data: groups });
  render(<OtherMessagePage />);
  await waitFor(() => expect(screen.getByTestId('other-message-list')).toBeTruthy());
  await waitFor(() => expect(hospital().to(P.queryBaseAlerts)).toHaveLength(1));
}

describe('the other information', () => {
  it('shows a message card per notice and nothing for a kind it does not know', async () => {
    await shown([
      {
        datetime: day,
        baseNotifyList: [
          { notifyType: 11, notifyContent: '{"title":"科室消息","body":"12床 王某"}' },
          { notifyType: 13, notifyContent: '{"title":"未知"}' },
          { notifyType: 15, notifyContent: 'plain words' },
        ],
      },
    ]);
    // Three notices give two cards, as type 13 draws none. The lookup has to wait, since the
    // request is counted before its reply is on screen.
    const cards = await screen.findAllByTestId('notice-card');
    expect(cards.map((c) => within(c).getByTestId('notice-body').textContent)).toEqual([
      '12床 王某',
      // content that is no JSON object shows nothing of its own
      '',
    ]);
    expect(screen.getByText('2024年3月5日')).toBeTruthy();
    expect(screen.queryByText('未知')).toBeNull();
  });

  // Each row gives the link, the title, the button text and the expected calls: one press starts
  // one check with a link and none without.
  it.each([
    ['with', 'https://example.test/app.apk', '发现新版本', '更新', 1],
    ['without', '', 'APP版本更新', '已更新', 0],
  ])('an update %s its link', async (_name, url, title, button, checks) => {
    const check = vi.fn(() => Promise.resolve());
    setShellHooks({ checkAppUpgradeByHand: check });
    await shown([{ datetime: day, baseNotifyList: [update(url)] }]);
    const card = await screen.findByTestId('update-card');
    expect(within(card).getByText(title)).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: button }));
    expect(check).toHaveBeenCalledTimes(checks);
    // a lone update with its link needs no day above it
    expect(screen.queryByText('2024年3月5日') === null).toBe(url !== '');
  });
});
