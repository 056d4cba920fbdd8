// The layers both connect pages stack: the two step pages, the error view, and the firmware
// transfer and install pages; later layers lie on top, hidden ones take no room and no input.

import type { ReactNode } from 'react';
import { AssetNames } from '../../app/assets/asset-registry';
import { AppImage } from '../../app/widgets/AppImage';
import { FilledButton } from '../../app/widgets/FilledButton';
import { u, uh } from '../../app/widgets/design-units';
import { isFirstBindPending } from '../../config/boxes/account-box';
import { localizedText } from '../../config/texts/localized-text';
import type { FirmwareUpgradeState } from '../bind-flow-state-holder';
import { ConnectAssets } from './connect-assets';
import {
  bindErrorButtonText,
  bindErrorCodeText,
  bindErrorSnText,
  otaPageValue,
  otaPercentText,
} from './connect-page-rules';
import { connectText, palette } from './connect-texts';
import styles from './connect-pages.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * A vertical spacer of n design units, measured with `uh` instead of `u` when byHeight is set. The
 * flex value keeps a flex column from shrinking or stretching it.
 */
const gap = (n: number, byHeight = false) => (
  <div style={{ height: byHeight ? uh(n) : u(n), flex: 'none' }} />
);

// scaled by the screen's height, yet never wider than the column on a narrow, tall phone
const NFC_TIPS_SIDE = `min(${uh(280)}, min(var(--app-width), 100vw) - ${u(48)})`;

/**
 * The start button stands after the scroll block, so long instructions do not push it into the
 * scrolled content. The link to the wear guide is left out while the first bind is pending;
 * onWearGuide can then not be called from here.
 */
export function NfcGuideStep({
  onStart,
  onWearGuide,
}: {
  readonly onStart: () => void;
  readonly onWearGuide: () => void;
}) {
  const p = palette();
  return (
    <div className={styles.pagerPage} data-testid="nfc-guide-step">
      <div className={styles.scroll}>
        {gap(61)}
        <div className={styles.center}>
          <AppImage asset={ConnectAssets.nfcTips} width={NFC_TIPS_SIDE} height={NFC_TIPS_SIDE} />
        </div>
        {gap(42)}
        <div className={styles.row}>
          {connectText(
            localizedText('MonitorConnectNfcTitle1', '连接设备'),
            'semibold18',
            p.textColor,
          )}
          {!isFirstBindPending() && (
            <button type="button" className={styles.link} onClick={onWearGuide}>
              {connectText(
                localizedText('CheckWearGuide', '查看佩戴指南'),
                'medium14',
                p.primaryTextColor,
              )}
              <AppImage
                asset={AssetNames.arrowRight}
                width={u(18)}
                height={u(18)}
                tint={p.primaryColor}
              />
            </button>
          )}
        </div>
        {gap(20)}
        {connectText(
          localizedText(
            'MonitorConnectNfcContent1',
            '请点击“连接监测仪”按钮后，把您的手机背部紧贴设备，直至听到手机发出“滴滴”两声或感到手机两次震动。',
          ),
          'medium14',
          p.textColor,
        )}
        {gap(8)}
        {connectText(
          localizedText(
            'MonitorConnectNfcContent2',
            '您可能需要移动手机的位置，确保手机的NFC贴近监测仪。',
          ),
          'medium14',
          paletteColor('warningTextColor'),
        )}
      </div>
      <FilledButton onTap={onStart} height={u(49)} fullWidth testId="connect-start">
        {connectText(
          localizedText('NavTitleMonitorConnectNfc', '连接监测仪'),
          'semibold16',
          paletteColor('inverseTextColor'),
        )}
      </FilledButton>
      {gap(49)}
    </div>
  );
}

/**
 * Takes no props and offers no button. It stays mounted beside the guide step and comes into view
 * when ConnectLayers slides the track for selectIndex 1.
 */
export function BleConnectingStep() {
  return (
    <div className={styles.pagerPage} data-testid="ble-connecting-step">
      <div className={styles.scroll}>
        {gap(187)}
        <div className={styles.center}>
          <AppImage asset={ConnectAssets.bleConnecting} width={u(80)} height={u(80)} />
        </div>
        {gap(40, true)}
        {connectText(
          localizedText('MonitorConnectNfcBluetoothStatesConnecting', '蓝牙正在连接...'),
          'medium14',
          paletteColor('secondaryTextColor'),
          { center: true },
        )}
      </div>
    </div>
  );
}

/**
 * Draws just what it is given and knows nothing of the flow's state; ConnectLayers derives the
 * texts from the error type and code. The button reports the tap through onButton, and the page
 * decides what it resets.
 */
export function BindErrorView({
  title,
  address,
  code,
  buttonText,
  onButton,
}: {
  readonly title: string;
  /**
   * An empty string drops the SN line together with the gap of 4 below it, so the code moves up to
   * the title.
   */
  readonly address: string;
  /**
   * The bare code; bindErrorCodeText wraps it for display, so 102203 reads "(Code: 102203)".
   */
  readonly code: string;
  /**
   * Empty for error type 0, which does no harm because the layer is hidden then.
   */
  readonly buttonText: string;
  readonly onButton: () => void;
}) {
  return (
    <>
      <div className={styles.scroll}>
        {gap(224, true)}
        <div className={styles.center}>
          <AppImage asset={ConnectAssets.connectError} width={u(80)} height={u(80)} />
        </div>
        {gap(40)}
        {connectText(title, 'semibold18', paletteColor('textColor'), {
          center: true,
          testId: 'bind-error-title',
        })}
        {gap(24)}
        {address !== '' && (
          <>
            {connectText(`SN：${address}`, 'medium14', paletteColor('secondaryTextColor'), {
              center: true,
              testId: 'bind-error-sn',
            })}
            {gap(4)}
          </>
        )}
        {connectText(bindErrorCodeText(code), 'medium14', paletteColor('secondaryTextColor'), {
          center: true,
          testId: 'bind-error-code',
        })}
      </div>
      <FilledButton
        onTap={onButton}
        fill={paletteColor('errorColor')}
        height={u(48)}
        fullWidth
        testId="bind-error-button"
      >
        {connectText(buttonText, 'semibold16', paletteColor('inverseTextColor'))}
      </FilledButton>
      {gap(37)}
    </>
  );
}

/**
 * Pairs of text key and default text. The lookup is made in OtaPage on each render and not here at
 * load time. The key also serves as the React key of the row, so it must stay unique in the list.
 */
const OTA_TIPS: readonly (readonly [string, string])[] = [
  [
    'MonitorOtaUpdatingTips0',
    '为了给您提供更安全、更好的产品体验，需要进行固件升级，升级过程大约需要1分钟左右。',
  ],
  ['MonitorOtaUpdatingTips1', '请保持屏幕点亮，不要锁屏或者切换程序。'],
  ['MonitorOtaUpdatingTips2', '请确保您的手机跟监测仪距离在3米之内，并确认您的手机蓝牙已开启。'],
  ['MonitorOtaUpdatingTips3', '请确保您的手机网络畅通。'],
];

/**
 * The text block has a fixed width, the viewport less 80 design units, so a long tip wraps beside
 * the picture, which takes 20 of those units.
 */
export function OtaTipRow({ text }: { readonly text: string }) {
  return (
    <div className={styles.tipRow}>
      <AppImage asset={ConnectAssets.otaWarning} width={u(20)} height={u(20)} />
      <div style={{ width: 'calc(100vw - 80 * var(--u))' }}>
        {connectText(text, 'medium14', paletteColor('textColor'))}
      </div>
    </div>
  );
}

/** The firmware transfer page, or the install page with its fixed 5-second progress. */
export function OtaPage({
  state,
  page,
}: {
  readonly state: FirmwareUpgradeState;
  /**
   * Selects the progress value, the status line and the test id; the picture, heading and tips are
   * the same for both pages.
   */
  readonly page: 'transfer' | 'install';
}) {
  // A fraction where 1 means done. The text goes through otaPercentText, while the bar clamps the
  // value to 0 to 1 by itself before multiplying: 1.4 gives a width of 100% and -0.2 gives 0%, so
  // the bar cannot run out of its frame.
  const value = otaPageValue(state, page);
  const status =
    page === 'transfer'
      ? localizedText('MonitorOtaUpdating', '数据传输中...')
      : localizedText('MonitorOtaInstalling', '正在安装...');
  return (
    <div className={styles.scroll} data-testid={`ota-${page}-page`}>
      {gap(40)}
      <div className={styles.center}>
        <AppImage asset={ConnectAssets.otaUpdateTips} width={u(140)} height={u(140)} />
      </div>
      {gap(24)}
      {connectText(
        localizedText('MonitorOtaUpdatingTopTips', '有新的固件更新！'),
        'semibold18',
        paletteColor('textColor'),
        {
          center: true,
        },
      )}
      {gap(40)}
      {connectText(otaPercentText(value), 'semibold18', paletteColor('textColor'), {
        center: true,
        testId: 'ota-percent',
      })}
      {gap(3)}
      <div className={styles.center}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={localizedText('UpgradeProgress', '升级进度')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, Math.max(0, value)) * 100)}
        >
          <div
            className={styles.barValue}
            style={{
              width: `${Math.min(1, Math.max(0, value)) * 100}%`,
              background: palette().primaryColor,
            }}
          />
        </div>
      </div>
      {gap(20)}
      {connectText(status, 'medium14', paletteColor('secondaryTextColor'), {
        center: true,
        testId: 'ota-status',
      })}
      {gap(40)}
      {OTA_TIPS.map(([key, text]) => (
        <OtaTipRow key={key} text={localizedText(key, text)} />
      ))}
    </div>
  );
}

/** The four layers of a connect page over one state. */
export function ConnectLayers({
  state,
  guideStep,
  onErrorButton,
  withFirmwarePages,
  showSn,
}: {
  readonly state: FirmwareUpgradeState;
  /**
   * Passed in ready-made, since each connect page wires its own start action and guide link into
   * it.
   */
  readonly guideStep: ReactNode;
  readonly onErrorButton: () => void;
  /**
   * When false, the two firmware layers are not rendered at all, rather than hidden. The steps
   * still give way to isOtaing and isInstalling in that case.
   */
  readonly withFirmwarePages: boolean;
  /**
   * False blanks the address whatever the error is; true leaves the choice to bindErrorSnText,
   * which returns an empty string for some codes.
   */
  readonly showSn: boolean;
}) {
  // The steps give way to an error, a transfer or an install. The other layers do not exclude one
  // another: with errorType 1 and isOtaing both the error view and the transfer page are shown,
  // and the transfer page covers the error because it comes later in the markup.
  const stepsShown = state.errorType < 1 && !state.isOtaing && !state.isInstalling;
  // Hiding swaps the class and sets aria-hidden but keeps the children mounted, so a layer is not
  // built anew when it returns. The order of the calls below is the stacking order.
  const layer = (shown: boolean, testId: string, children: ReactNode) => (
    <div className={shown ? styles.layer : styles.hidden} data-testid={testId} aria-hidden={!shown}>
      {children}
    </div>
  );
  // Clamped to the two steps that exist: 2 becomes 1 and shifts the track by -100%, -1 becomes 0
  // and leaves it in place. The step out of view is made inert, so its buttons take neither focus
  // nor taps while it is still in the document.
  const index = Math.min(1, Math.max(0, state.selectIndex));
  return (
    <div className={styles.page}>
      {layer(
        stepsShown,
        'connect-steps',
        <div className={styles.pager}>
          <div className={styles.pagerTrack} style={{ transform: `translateX(-${index * 100}%)` }}>
            <div className={styles.pagerPage} aria-hidden={index !== 0} inert={index !== 0}>
              {guideStep}
            </div>
            <div className={styles.pagerPage} aria-hidden={index !== 1} inert={index !== 1}>
              <BleConnectingStep />
            </div>
          </div>
        </div>,
      )}
      {layer(
        state.errorType >= 1,
        'bind-error-view',
        <BindErrorView
          title={state.errorDes}
          address={showSn ? bindErrorSnText(state) : ''}
          code={state.errorCode}
          buttonText={bindErrorButtonText(state.errorType)}
          onButton={onErrorButton}
        />,
      )}
      {withFirmwarePages &&
        layer(state.isOtaing, 'ota-transfer-layer', <OtaPage state={state} page="transfer" />)}
      {withFirmwarePages &&
        layer(state.isInstalling, 'ota-install-layer', <OtaPage state={state} page="install" />)}
    </div>
  );
}
