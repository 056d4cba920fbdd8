/*
 * Draws a settings page around one switch that chooses whether CGM devices are activated through a
 * base station, with texts explaining the choice. The switch position is derived from the staff
 * profile in the provider's holder, and the page keeps no copy of its own. A tap hands that same
 * holder to the request function, and the page redraws when the holder's state changes. The new
 * position therefore arrives through the profile and not through the tap.
 */
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import {
  appTextStyle,
  copyTextWith,
  textMedium14,
  textSemibold16,
} from '../../app/theme/text-builders';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { staffUserInfoProvider } from '../../app/session/staff-user-info';
import { ToggleSwitch } from '../../app/widgets/ToggleSwitch';
import { switchStationActivationMode } from '../../app/session/station-config';
import styles from './StationSettingPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('settings');

/**
 * A function, so the text is looked up on each render and not once when the module loads. The
 * visible label and the switch's own label both call it, which keeps the two the same.
 */
const SWITCH_LABEL = () => t('StationActivationSwitch', '使用基站激活CGM');

/** The department's activation mode: through base stations or through the patients' phones. */
export function StationSettingPage() {
  const theme = useAppTheme();
  const builder = appTextStyle(theme.palette);
  const holder = useProviderValue(staffUserInfoProvider);
  // Strictly 1 counts as on; 0, null or an absent value shows the switch as off.
  const on = useNotifier(holder).openStation === 1;

  // the switch shows the profile: it moves only once the server has accepted the change
  const toggle = (wanted: boolean) => {
    // The handler returns without waiting for the request. The catch keeps a rejection from going
    // unhandled; it only logs, and since nothing here sets state, the switch stays where the
    // profile has it.
    switchStationActivationMode(holder, wanted).catch((e: unknown) =>
      log.error('switchStationActivationMode', e),
    );
  };

  return (
    <PageScaffold
      title={t('MineSettingTitle', '设置')}
      titleBarProps={{ statusBarStyle: 'dark' }}
      background={paletteColor('pageBackgroundColor')}
      testId="station-setting-page"
    >
      <p className={styles.explain}>
        {copyTextWith(
          textMedium14(
            builder,
            t(
              'StationActivationExplain',
              '通过基站激活的CGM设备，医护人员可直接访问其血糖数据。如果选择不通过基站激活，患者需使用手机App激活与绑定CGM，并通过接受医护人员发出的邀请将血糖数据分享给对应医护人员。',
            ),
          ),
          { color: paletteColor('textColor') },
        )}
      </p>
      <h2 className={styles.heading}>
        {copyTextWith(textSemibold16(builder, t('StationActivationMode', 'CGM设备激活模式')), {
          color: paletteColor('titleColor'),
        })}
      </h2>
      <div className={styles.card}>
        <span className={styles.label}>
          {copyTextWith(textSemibold16(builder, SWITCH_LABEL()), {
            color: paletteColor('titleColor'),
          })}
        </span>
        <span className={styles.switch}>
          <ToggleSwitch checked={on} onChange={toggle} label={SWITCH_LABEL()} />
        </span>
      </div>
      <p className={styles.note}>
        {copyTextWith(
          textMedium14(
            builder,
            t(
              'StationActivationNote',
              '启用此选项，新佩戴的CGM设备将通过基站激活。佩戴完成后，患者所佩戴的CGM设备将自动连接基站并上传血糖数据。\n启用或停用选项，不会影响已激活CGM设备的使用模式。',
            ),
          ),
          { color: paletteColor('secondaryTextColor') },
        )}
      </p>
    </PageScaffold>
  );
}
