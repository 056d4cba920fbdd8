/*
 * Checks the date and time wheels, first as a bare picker and then inside sheets opened over the
 * whole app root. The sheet tests draw the app, open a sheet inside act, press a button by its
 * label, and then compare the callback, the returned promise and the top route. The two sheets
 * differ in who closes them: the date sheet closes itself, while the time sheet stays until its
 * tag is dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showDateWheelsSheet, showTimePickerSheet } from '../overlays/input-sheets';
import { dismissDialogByTag } from '../overlays/tagged-routes';
import { renderApp, setUpAppHarness, topRoute } from './test-support/app-harness';
import { YearMonthDayPicker } from './YearMonthDayPicker';

setUpAppHarness();

/**
 * Months count from 0 here, so 5 is June and the day is 15 June 2024. It is passed in as today, so
 * the results do not depend on the clock.
 */
const TODAY = new Date(2024, 5, 15, 10, 0);

/** The labels of each wheel, left to right. */
function wheelLabels(): string[][] {
  // Searches the whole document, not one render result, so wheels in an open sheet are found too.
  // With two pickers open their columns would be mixed in one list.
  return [...document.querySelectorAll('.adm-picker-view-column')].map((column) =>
    [...column.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent ?? ''),
  );
}

describe('year, month and day wheels', () => {
  it.each([
    ['an earlier month of this year', '2024-03-10', 6, '31日'],
    ['this month', '2024-06-03', 6, '15日'],
    ['an earlier year', '2019-02-10', 12, '28日'],
  ])('on %s offer months and days only up to today', (_name, initial, months, lastDay) => {
    render(
      <YearMonthDayPicker initial={initial} firstYear={2010} today={TODAY} onChange={() => {}} />,
    );
    const [years, monthLabels, days] = wheelLabels();
    expect(years?.[0]).toBe('2010年');
    expect(years?.at(-1)).toBe('2024年');
    // Both ends count: 2010 to 2024 gives 15 years.
    expect(years).toHaveLength(15);
    expect(monthLabels).toHaveLength(months);
    // The last day is today's only in the current month; otherwise it is the month's own length,
    // such as 28 for February 2019, which is no leap year.
    expect(days?.at(-1)).toBe(lastDay);
  });
});

describe('date sheet', () => {
  it.each([
    ['its start day', '2022-03-04', '2022-03-04'],
    ['today when it starts empty', '', '2024-06-15'],
    ['today in place of a later day', '2025-01-01', '2024-06-15'],
  ])('confirms %s and closes', async (_name, initial, chosen) => {
    renderApp();
    const onConfirm = vi.fn();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Opening inside act lets the sheet be drawn before its button is looked up, and the promise
      // is kept outside to be awaited after the tap.
      result = showDateWheelsSheet('tag', { initial, firstYear: 1900, today: TODAY, onConfirm });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(chosen);
    expect(onConfirm).toHaveBeenCalledWith(chosen);
    expect(topRoute()).not.toBe('dialog:tag');
  });

  it('closes on cancel without a day', async () => {
    renderApp();
    const onConfirm = vi.fn();
    // Starts as 'x' so that the undefined checked below can only come from the sheet itself.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = showDateWheelsSheet('tag', {
        initial: '',
        firstYear: 1900,
        today: TODAY,
        onConfirm,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('time sheet', () => {
  it('gives the time as "HH:mm" and leaves closing it to the callback', () => {
    renderApp();
    const picked: string[] = [];
    act(
      () => void showTimePickerSheet('alertAhowTimeSelectTag', '08:30:15', (t) => picked.push(t)),
    );
    const [hours, minutes] = wheelLabels();
    expect(hours).toHaveLength(24);
    expect(minutes?.at(-1)).toBe('59');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The seconds of the starting time are dropped: '08:30:15' comes back as '08:30'.
    expect(picked).toEqual(['08:30']);
    // The callback here only records the time, so the sheet must still be on top until it is
    // dismissed by its tag.
    expect(topRoute()).toBe('dialog:alertAhowTimeSelectTag');
    act(() => dismissDialogByTag('alertAhowTimeSelectTag'));
    expect(topRoute()).not.toBe('dialog:alertAhowTimeSelectTag');
  });
});
