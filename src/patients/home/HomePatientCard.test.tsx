/*
 * Renders the card with records built by one factory and checks what a user would see: texts,
 * colours, opacity and where a tap leads. Each case overrides only the fields it is about.
 * Expected texts are in Chinese and times are in Shanghai time, so the cases depend on the memory
 * set-up below.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { useMemoryStorage as setUpMemoryStorage } from '../../config/test-support/memory-storage';
import { appNavigator } from '../../app/navigation/navigator';
import { defaultAppThemePalette as palette } from '../../app/theme/palette';
import { PatientUserModel } from '../../records/patient-user-record';
import { installPatientAssets } from '../patient-assets';
import { monitorGuideRoute } from '../../device/connect/connect-routes';
import { HomePatientCard } from './HomePatientCard';

// 2024-01-01 08:00 in Asia/Shanghai is the memory clock's start
const NOW = Date.UTC(2024, 0, 1);
// The wall clock is held at NOW, which fixes both the printed time and the age of a reading: NOW -
// 60_000 prints as 07:59 and is one minute old.
setUpMemoryStorage({ wallMs: NOW });
beforeEach(installPatientAssets);

/**
 * The overrides are spread last so that they win over the defaults.
 */
const patient = (extra: Record<string, unknown> = {}) =>
  PatientUserModel.fromJson({
    userId: 7,
    userName: '李雷',
    bedNum: '12',
    sex: 0,
    age: 63,
    connState: 0,
    linkType: 2,
    isHosDevice: 1,
    glucose: 11.46,
    arrowsType: 2,
    createTime: NOW - 60_000,
    ...extra,
  });

const glucose = () => screen.getByTestId('card-glucose');

describe('HomePatientCard', () => {
  // 11.46 is rounded to one decimal, 11.5. The status text is two spans run together, the time and
  // the link's method, which is why no space stands between them.
  it('shows who, the latest reading in its level colour with its trend, and the link', () => {
    render(<HomePatientCard patient={patient()} onTap={() => {}} />);
    expect(screen.getByTestId('card-name').textContent).toBe('12床 李雷');
    expect(screen.getByText('男 | 63')).toBeTruthy();
    expect(glucose().textContent).toBe('11.5');
    expect(glucose().style.color).toBe(hexToRgb(palette.highTextColor));
    expect(glucose().style.opacity).toBe('1');
    expect(screen.getByTestId('card-trend').dataset['trend']).toBe('upRight');
    expect(screen.getByTestId('card-unit').textContent).toBe('mmol/L');
    expect(screen.getByTestId('card-status').textContent).toBe('07:59基站连接');
  });

  // 400,000 ms is 6 minutes 40 seconds, old enough to be dimmed, while the default one minute is
  // not.
  it('draws an old reading lighter, and no device in grey', () => {
    const { rerender } = render(
      <HomePatientCard patient={patient({ createTime: NOW - 400_000 })} />,
    );
    expect(glucose().style.opacity).toBe('0.78');
    rerender(<HomePatientCard patient={patient({ isHosDevice: 0 })} />);
    expect([glucose().textContent, glucose().style.color, glucose().style.opacity]).toEqual([
      '--',
      'rgb(106, 111, 118)',
      '1',
    ]);
    expect(screen.getByTestId('card-status').textContent).toBe('无法连接请佩戴专业版设备');
  });

  it('names the measurable range in the user unit where it shows LO', async () => {
    // The unit is written before the render because the card reads it while rendering.
    await accountEntries.glucoseUnitIsMmol.write(false);
    render(
      <HomePatientCard
        patient={patient({
          glucose: 30,
          targetLow: 70,
          targetHigh: 180,
          targetVeryLow: 54,
          targetVeryHigh: 250,
        })}
      />,
    );
    expect(glucose().textContent).toBe('LO');
    expect(screen.getByTestId('card-unit').textContent).toBe('mg/dL');
    expect(screen.getByLabelText('测量范围 36-450 mg/dL')).toBeTruthy();
  });

  it('a tap opens the patient; the wear button starts binding instead', () => {
    const onTap = vi.fn();
    render(<HomePatientCard patient={patient({ connState: 3 })} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('card-wear-device'));
    // The count is checked after each click, so the single call at the end can only come from the
    // card itself.
    expect(onTap).not.toHaveBeenCalled();
    expect(appNavigator().topRouteName()).toBe(monitorGuideRoute.name);
    fireEvent.click(screen.getByTestId('patient-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Inline colours read back from the DOM as rgb(), so the palette's hex has to be converted to
 * compare. It needs a hash and six digits: #6A6F76 gives 106, 111 and 118.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
