/*
 * Checks the rules behind the connect pages first as plain functions and then through the drawn
 * component. The rule tests build a FirmwareUpgradeState with the `state` helper and compare what
 * the rule functions return: texts, the answer to a back request, the layer on top. The last group
 * renders ConnectLayers from the same kind of state and reads which layers are shown from their
 * aria-hidden attribute.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FirmwareUpgradeState } from '../bind-flow-state-holder';
import {
  bindErrorButtonText,
  bindErrorSnText,
  bindPageBackAnswer,
  otaPageValue,
  otaPercentText,
  topConnectLayer,
} from './connect-page-rules';
import { ConnectLayers } from './ConnectLayers';

const MAC = 'C47F0E120006';
/**
 * The address comes before the spread, so a case can override it, as the one with an empty
 * targetMac does.
 */
const state = (fields: Parameters<FirmwareUpgradeState['copyWith']>[0] = {}) =>
  new FirmwareUpgradeState().copyWith({ targetMac: MAC, ...fields });

describe('the error view of a connect page', () => {
  // The address is set in each of these rows, so an empty result can come only from the error
  // code.
  it.each<[string, string, string]>([
    ['a firmware info error', '113206', ''],
    ['an address check refusal', '103100', ''],
    ['a failed transfer', '112003', ''],
    ['a gateway that did not connect', '102104', MAC],
    ['a failed authentication', '102303', MAC],
  ])('%s (%s) shows the address line "%s"', (_name, errorCode, sn) => {
    expect(bindErrorSnText(state({ errorCode }))).toBe(sn);
  });

  it('shows no address line without an address', () => {
    expect(bindErrorSnText(state({ errorCode: '102104', targetMac: '' }))).toBe('');
  });

  // Types 0 and 4 lie just outside the range 1 to 3 and must give an empty label.
  it.each<[number, string]>([
    [1, '重试'],
    [2, '好的'],
    [3, '好的'],
    [0, ''],
    [4, ''],
  ])('error type %i offers "%s"', (errorType, text) => {
    expect(bindErrorButtonText(errorType)).toBe(text);
  });
});

describe('a back request', () => {
  // An error outranks the step: selectIndex 1 alone is ignored, but with errorType 1 the flow
  // resets and the page stays.
  it.each<[string, Parameters<typeof state>[0], ReturnType<typeof bindPageBackAnswer>]>([
    ['on the first step', {}, 'resetAndClose'],
    ['while connecting', { selectIndex: 1 }, 'ignore'],
    ['on the error view', { selectIndex: 1, errorType: 1 }, 'resetAndStay'],
    ['on the error view of the first step', { errorType: 2 }, 'resetAndStay'],
  ])('%s', (_name, fields, answer) => {
    expect(bindPageBackAnswer(state(fields))).toBe(answer);
  });
});

describe('the firmware pages', () => {
  // These rows exclude plain rounding, which would turn 0.004 into 0%, and plain truncation, since
  // 0.29 * 100 is 28.999999999999996 in floating point.
  it.each<[number, string]>([
    [0, '0%'],
    [0.004, '1%'],
    [0.29, '29%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.4, '100%'],
    [Number.NaN, '0%'],
  ])('a progress of %d reads %s', (v, text) => {
    expect(otaPercentText(v)).toBe(text);
  });

  // One second of five reads 20%; six of five is past the end and must stop at 100%.
  it('shows the install phase past its 5 s as 100 %', () => {
    expect(otaPercentText(otaPageValue(state({ installedTime: 6 }), 'install'))).toBe('100%');
    expect(otaPercentText(otaPageValue(state({ installedTime: 1 }), 'install'))).toBe('20%');
  });

  // Flags can be set together, so the rows fix the order: install over transfer, transfer over
  // error, error over steps.
  it.each<[string, Parameters<typeof state>[0], ReturnType<typeof topConnectLayer>]>([
    ['no error', {}, 'steps'],
    ['an error', { errorType: 1 }, 'error'],
    ['a transfer over an error', { errorType: 1, isOtaing: true }, 'otaTransfer'],
    ['the install over the transfer', { isOtaing: true, isInstalling: true }, 'otaInstall'],
  ])('puts on top for %s', (_name, fields, layer) => {
    expect(topConnectLayer(state(fields))).toBe(layer);
  });
});

describe('the layers as drawn', () => {
  function draw(fields: Parameters<typeof state>[0], showSn = true) {
    render(
      <ConnectLayers
        state={state(fields)}
        guideStep={<p>guide</p>}
        onErrorButton={() => {}}
        withFirmwarePages
        showSn={showSn}
      />,
    );
  }
  const shown = (id: string) => screen.getByTestId(id).getAttribute('aria-hidden') === 'false';

  it('lays the transfer page over the error view', () => {
    draw({ errorType: 1, isOtaing: true, otaProgress: 0.004, errorDes: '升级异常' });
    expect([shown('connect-steps'), shown('bind-error-view'), shown('ota-transfer-layer')]).toEqual(
      [false, true, true],
    );
    // The install page is mounted as well and has its own "ota-percent", so a search of the whole
    // screen would find two and throw.
    expect(
      within(screen.getByTestId('ota-transfer-layer')).getByTestId('ota-percent'),
    ).toHaveProperty('textContent', '1%');
  });

  // The code 102203 is drawn in both rows; showSn alone decides about the address line.
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('draws the address line only where the page shows one (%s)', (showSn, lines) => {
    draw({ errorType: 1, errorCode: '102203', errorDes: '监测仪连接失败' }, showSn);
    expect(screen.queryAllByTestId('bind-error-sn')).toHaveLength(lines);
    expect(screen.getByTestId('bind-error-code').textContent).toBe('(Code: 102203)');
  });
});
