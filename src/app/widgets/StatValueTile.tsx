/*
 * Draws one statistic as a card, with the title line above and the value below. The title, the
 * link text and the value all start from the same medium text style and then override its colour,
 * and the value its size and weight too. The tip icon and the details link each appear when their
 * callback is given, so the callbacks decide the layout as well as the behaviour.
 */
import { t } from '../../config/texts/localized-text';
import { AssetNames } from '../assets/asset-registry';
import { useAppTheme } from '../theme/AppThemeProvider';
import { appTextStyle, copyTextWith, textMedium14 } from '../theme/text-builders';
import { imageOf } from './AppImage';
import { bareTapArea, copyButtonWith, tapArea } from './AppButton';
import { u } from './design-units';
import { RightArrowMark } from './RightArrowMark';
import styles from './StatValueTile.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface StatValueTileProps {
  readonly title: string;
  /**
   * Drawn exactly as given, so the caller does any rounding, unit or placeholder for a missing
   * number.
   */
  readonly value: string;
  /** In design units; 12 unless given. */
  readonly marginLeft?: number;
  /**
   * In design units; 12 unless given, apart from the left margin, so neighbouring tiles can share
   * a narrower gap.
   */
  readonly marginRight?: number;
  /** Shows the tip icon, which runs it. */
  readonly onTip?: () => void;
  /** Shows the "患者详情" link, which runs it. */
  readonly onPatientDetails?: () => void;
}

/** A white card with a statistic: its title line, then the value in large digits. */
export function StatValueTile({
  title,
  value,
  marginLeft = 12,
  marginRight = 12,
  onTip,
  onPatientDetails,
}: StatValueTileProps) {
  // Supplies the link's colours and the base text style; the title and value take theirs by name
  // through paletteColor.
  const theme = useAppTheme();
  const text = appTextStyle(theme.palette);
  // The margin follows CSS order, top, right, bottom, left: marginLeft 12 and marginRight 6 give
  // 4, 6, 4, 12 units.
  return (
    <div
      className={styles.tile}
      style={{ margin: `${u(4)} ${u(marginRight)} ${u(4)} ${u(marginLeft)}` }}
    >
      <div className={styles.titleLine}>
        {copyTextWith(textMedium14(text, title), { color: paletteColor('secondaryTextColor') })}
        {onTip &&
          copyButtonWith(
            tapArea(
              imageOf(AssetNames.deviceInfoTip, u(14), u(14), t('StatTipLabel', '说明')),
              onTip,
            ),
            {
              height: u(24),
              padding: { top: 0, right: u(24), bottom: 0, left: u(4) },
            },
          )}
        <span className={styles.gap} />
        {onPatientDetails &&
          bareTapArea(
            <span className={styles.link} style={{ color: theme.palette.primaryTextColor }}>
              {copyTextWith(textMedium14(text, t('PatientDetails', '患者详情')), {
                color: theme.palette.primaryTextColor,
              })}
              <RightArrowMark color={theme.palette.primaryColor} />
            </span>,
            onPatientDetails,
          )}
      </div>
      <div className={styles.value}>
        {copyTextWith(textMedium14(text, value), {
          fontSize: 32,
          fontWeight: 500,
          color: paletteColor('textColor'),
        })}
      </div>
    </div>
  );
}
