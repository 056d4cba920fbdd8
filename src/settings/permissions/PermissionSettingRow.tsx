import { useAppTheme } from '../../app/theme/AppThemeProvider';
import {
  appTextStyle,
  copyTextWith,
  textSemibold16,
  textSemibold16B,
} from '../../app/theme/text-builders';
import { imageOf } from '../../app/widgets/AppImage';
import { t } from '../../config/texts/localized-text';
import { settingsAsset } from '../assets/settings-assets';
import styles from './PermissionSettingRow.module.css';

export interface PermissionSettingRowProps {
  readonly title: string;
  /** Said after the title; empty when there is nothing to say. */
  readonly actionText: string;
  /** 0 checking, 1 in order, 2 the person must act; any other value shows as 2 and takes no tap. */
  readonly state: number;
  readonly divider: boolean;
  readonly onTap?: () => void;
}

/** The state picture and the words a screen reader gives for it. */
export function settingRowStatePicture(state: number): { asset: string; alt: string } {
  switch (state) {
    case 0:
      return { asset: settingsAsset('permissionLoading'), alt: t('PermissionChecking', '检测中') };
    case 1:
      return { asset: settingsAsset('permissionSuccess'), alt: t('PermissionInOrder', '已开启') };
    default:
      return { asset: settingsAsset('permissionError'), alt: t('PermissionToSet', '待设置') };
  }
}

/**
 * One permission or keep-alive setting: its name, what to do, and a picture of its state that
 * turns while it is checked. The whole row takes the tap, and only when the person must act.
 */
export function PermissionSettingRow({
  title,
  actionText,
  state,
  divider,
  onTap,
}: PermissionSettingRowProps) {
  const theme = useAppTheme();
  const builder = appTextStyle(theme.palette);
  const picture = settingRowStatePicture(state);
  const content = (
    <>
      <span className={styles.title}>
        {copyTextWith(textSemibold16(builder, title), { color: theme.palette.textColor })}
      </span>
      {copyTextWith(textSemibold16B(builder, actionText), {
        color: theme.palette.secondaryTextColor,
      })}
      <span
        className={state === 0 ? `${styles.state} ${styles.turning}` : styles.state}
        data-state={state}
      >
        {imageOf(picture.asset, 'calc(24 * var(--u))', 'calc(24 * var(--u))', picture.alt)}
      </span>
    </>
  );
  return (
    <div className={divider ? `${styles.row} ${styles.divider}` : styles.row}>
      {state === 2 && onTap ? (
        <button type="button" className={`${styles.line} ${styles.tappable}`} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.line}>{content}</div>
      )}
    </div>
  );
}
