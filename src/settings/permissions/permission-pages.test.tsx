/*
 * Exercises the permission rows, the keep-alive guides and the permission manager page by their
 * roles, texts and test ids. The row tests render one component alone; the others start the app
 * through the harness, push a route by its address and let it settle before looking. The harness
 * shell stands in for the phone: a test sets the device info there and reads back which system
 * screens were opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { appNavigator } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import { resolveManufacturerType } from '../../app/system/phone-maker';
import { flush, renderApp, setUpAppHarness } from '../../app/widgets/test-support/app-harness';
import { settingsRoutes } from '../settings-route-map';
import { currentGuidePageIndex } from './guide-actions';
import { permissionGuideState } from './permission-guide-state';
import { PermissionSettingRow } from './PermissionSettingRow';

const shell = setUpAppHarness();

beforeEach(async () => {
  await appRouteTable().registerLoaded(settingsRoutes);
  await saveAgreedPrivacy();
});

describe('a permission row', () => {
  // State 3 lies outside the CheckResult values: it keeps the picture of state 2 but ignores the
  // tap, which pins that only exactly 2 is tappable.
  it.each<[number, string, boolean, boolean]>([
    [0, '检测中', true, false],
    [1, '已开启', false, false],
    [2, '待设置', false, true],
    [3, '待设置', false, false],
  ])('in state %i shows %s (turning %s) and takes a tap: %s', (state, picture, turning, taps) => {
    const onTap = vi.fn();
    render(
      <PermissionSettingRow title="开启蓝牙" actionText="" state={state} divider onTap={onTap} />,
    );
    const img = screen.getByRole('img', { name: picture });
    expect(img.parentElement?.className.includes('turning')).toBe(turning);
    fireEvent.click(screen.getByText('开启蓝牙'));
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it('in state 2 takes a tap on its gaps too', () => {
    const onTap = vi.fn();
    render(
      <PermissionSettingRow
        title="开启通知"
        actionText="去设置"
        state={2}
        divider={false}
        onTap={onTap}
      />,
    );
    // The name pattern spans title and action text, so it matches only if one button holds both.
    // The click then lands on that button itself rather than on a text inside it.
    const button = screen.getByRole('button', { name: /开启通知.*去设置/ });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * The void makes the callback return nothing, so act stays synchronous; the flush afterwards gives
 * the pushed page time to appear.
 */
async function openGuide(args: Record<string, unknown>): Promise<void> {
  renderApp();
  act(() => void appNavigator().push('vomek://mine/background_setting_guide_page', args));
  await flush();
}

const guide = () => screen.getByTestId('background-setting-guide-page');

describe('a keep-alive guide', () => {
  beforeEach(async () => {
    shell().deviceInfo.info = { manufacturer: 'OPPO', model: 'PHB110' };
    await resolveManufacturerType(true);
  });

  it('background running: a hint on the first step, the button on the second, with dots', async () => {
    // Leaves the shared index on 1, so the 0 expected below can only come from opening the guide.
    currentGuidePageIndex().show(1);
    await openGuide({ title: '后台运行保护设置', type: '3', facturerType: 'OPPO' });
    // a guide opens on its first step whatever the last one ended on
    expect(currentGuidePageIndex().state).toBe(0);
    const steps = within(guide()).getAllByRole('region');
    expect(steps).toHaveLength(2);
    expect(within(steps[0]!).queryByRole('button')).toBeNull();
    expect(steps[0]!.textContent).toContain('手机底部上拉 唤出后台任务浮窗');
    fireEvent.click(within(steps[1]!).getByRole('button', { name: '去设置' }));
    await flush();
    expect(shell().keepAlive.opened).toEqual(['mainSettings']);
    expect(within(guide()).getAllByRole('tab')).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ["another maker's", { title: '允许应用自启动指引', type: '0', facturerType: 'HUAWEI' }],
    ['no', {}],
  ])("opened with %s arguments shows the phone's steps, but no button", async (_name, args) => {
    await openGuide(args);
    expect(within(guide()).queryByTestId('guide-bar')).toBeNull();
    const steps = within(guide()).queryAllByRole('region');
    // The phone is an OPPO in both cases. Type '0' gives its one auto-start step although the
    // arguments name HUAWEI; empty arguments leave the type '' and give no step.
    expect(steps).toHaveLength(args.type === '0' ? 1 : 0);
    if (steps[0]) expect(steps[0].textContent).toContain('耗电管理');
    // a single step page has no dots
    expect(within(guide()).queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('the permission manager page', () => {
  it('checks once it shows, and leaving it stops the run', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so waits that rest on
    // timers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderApp();
      act(() => void appNavigator().push('vomek://mine/permission_manager_page'));
      await flush();
      // 100 ms is shorter than the 350 ms pause before the first check, so the run is still going
      // on.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(permissionGuideState().state.isDetecting).toBe(true);
      // Five rows are the three basic ones plus battery and auto-start, the list for the makers
      // OTHER and MOTO.
      expect(screen.getAllByRole('listitem')).toHaveLength(5);
      act(() => void appNavigator().pop());
      await flush();
      expect(permissionGuideState().state.isDetecting).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // Five checks need about 5 × 350 = 1750 ms of pauses, so after 5000 ms a run still alive
      // would have set this last row to 2.
      expect(permissionGuideState().state.autoStartPermission).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
