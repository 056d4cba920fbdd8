/*
 * Renders the patient menu with three entries and follows one use of it: closed at first, opened
 * by a tap, entries in array order, then a choice that reaches the callback and closes the menu.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PatientMenuButton } from './PatientMenuButton';

const ENTRIES = [
  { operation: 'transfer', text: '转科' },
  { operation: 'discharge', text: '出院' },
  { operation: 'monitor', text: '设备信息' },
] as const;

describe('the patient menu button', () => {
  it('opens the operations in list order on a tap and hands on the one chosen', () => {
    // Collects each operation handed on, so the exact comparison below would also fail on a second
    // call.
    const chosen: string[] = [];
    render(<PatientMenuButton entries={ENTRIES} onChoose={(op) => chosen.push(op)} />);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByTestId('operation-menu'));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      '转科',
      '出院',
      '设备信息',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '出院' }));
    expect(chosen).toEqual(['discharge']);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
