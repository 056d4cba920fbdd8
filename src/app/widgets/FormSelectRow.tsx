import { t } from '../../config/texts/localized-text';
import { AssetNames } from '../assets/asset-registry';
import { appThemeOf } from '../theme/theme-holder';
import { appTextStyle, copyTextWith, textSemibold16, textMedium14 } from '../theme/text-builders';
import { AppImage } from './AppImage';
import { u } from './design-units';
import { RightArrowMark } from './RightArrowMark';
import styles from './FormSelectRow.module.css';

export interface FormSelectRowProps {
  readonly label: string;
  readonly value: string;
  /** The small asterisk of a field that must be filled; shown unless turned off. */
  readonly required?: boolean;
  /** The tip icon after the label, which runs it. */
  readonly onTip?: () => void;
  /** No arrow and no taps. */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly divider?: boolean;
  readonly labelColor?: string;
  /** Grey unless given. */
  readonly valueColor?: string;
  readonly testId?: string;
}

/** One labelled row of a form: the label at the left, the value and an arrow at the right. */
export function FormSelectRow({
  label,
  value,
  required = true,
  onTip,
  readOnly = false,
  onTap,
  divider = true,
  labelColor,
  valueColor,
  testId,
}: FormSelectRowProps) {
  const palette = appThemeOf().palette;
  const text = appTextStyle(palette);
  const labelText = copyTextWith(textSemibold16(text, label), {
    color: labelColor ?? palette.titleColor,
  });
  const valueText = copyTextWith(textMedium14(text, value), {
    color: valueColor ?? palette.secondaryTextColor,
    maxLines: 1,
  });
  const tappable = !readOnly && onTap !== undefined;
  // the whole row takes the tap under its texts; the tip icon is a button of its own above it
  return (
    <div className={styles.box} data-testid={testId}>
      <div className={styles.line}>
        {tappable && (
          <button
            type="button"
            className={styles.hit}
            aria-label={`${label} ${value}`}
            onClick={onTap}
          />
        )}
        <span className={styles.label}>
          {labelText}
          {required && (
            <span className={styles.mark}>
              <AppImage asset={AssetNames.asterisk} width={u(8)} height={u(8)} placeholder={null} />
            </span>
          )}
        </span>
        {onTip && (
          <button
            type="button"
            className={styles.tip}
            aria-label={`${label}${t('Explain', '说明')}`}
            onClick={onTip}
          >
            <AppImage
              asset={AssetNames.stationTip}
              width={u(18)}
              height={u(18)}
              placeholder={null}
            />
          </button>
        )}
        <span className={styles.value}>{valueText}</span>
        {!readOnly && <RightArrowMark />}
      </div>
      {divider && <div className={styles.divider} />}
    </div>
  );
}
