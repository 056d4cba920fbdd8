/*
 * Opens the sheet over the rendered app in each case, edits its one textbox and judges the outcome
 * by two signs: what onDone received and whether the sheet is still the top route. openSheet has
 * to come first in a case, because it renders the app and finds the input that the later steps act
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showTextInputSheet, TEXT_INPUT_SHEET_TAG } from '../overlays/input-sheets';
import { renderApp, setUpAppHarness, topRoute } from './test-support/app-harness';
import type { TextInputSheetProps } from './TextInputSheet';

setUpAppHarness();

const SHEET = `dialog:${TEXT_INPUT_SHEET_TAG}`;

function openSheet(props: Omit<TextInputSheetProps, 'onDone'>) {
  const onDone = vi.fn();
  renderApp();
  // `void` discards the call's result, so act gets a plain synchronous callback and needs no
  // await.
  act(() => void showTextInputSheet({ ...props, onDone }));
  const input = screen.getByRole('textbox');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return { onDone, input, type, confirm };
}

describe('text input sheet', () => {
  it('drops spaces as the user types, counts the text and hands it over on confirm', () => {
    const sheet = openSheet({
      modes: { height: true, allowEmpty: true },
      maxLength: 3,
      suffix: 'cm',
    });
    // Five typed characters shrink to three once the spaces go, so the counter reads 3/3 with the
    // unit right behind it.
    sheet.type('1 7 0');
    expect((sheet.input as HTMLInputElement).value).toBe('170');
    expect(screen.getByText('3/3cm')).not.toBeNull();
    sheet.confirm();
    expect(sheet.onDone).toHaveBeenCalledWith('170');
    expect(topRoute()).not.toBe(SHEET);
  });

  it('keeps a refused value for correction and says why', () => {
    const sheet = openSheet({ modes: { height: true } });
    // 300 is above the upper bound of 250 named in the toast, so the accept callback, which would
    // close the sheet, is not run.
    sheet.type('300');
    sheet.confirm();
    expect(sheet.onDone).not.toHaveBeenCalled();
    expect(topRoute()).toBe(SHEET);
    expect(screen.getByTestId('app-toast').textContent).toBe(
      '请检查身高，范围限制50-250cm（仅支持整数）',
    );
  });

  it('does nothing with an empty text unless the field may be cleared', () => {
    const plain = openSheet({});
    plain.confirm();
    expect(plain.onDone).not.toHaveBeenCalled();
    expect(topRoute()).toBe(SHEET);
  });

  it('clears an identity field with an empty text', () => {
    // Starting from 15 digits makes the empty text a real change; React reports no change when an
    // input is set to the value it already holds.
    const sheet = openSheet({ modes: { idCard: true }, initialText: '123456789012345' });
    sheet.type('');
    sheet.confirm();
    expect(sheet.onDone).toHaveBeenCalledWith('');
  });

  it('closes when its input loses the focus', () => {
    const sheet = openSheet({});
    // Losing the focus closes without confirming, so the text is not handed over.
    fireEvent.blur(sheet.input);
    expect(topRoute()).not.toBe(SHEET);
    expect(sheet.onDone).not.toHaveBeenCalled();
  });
});
