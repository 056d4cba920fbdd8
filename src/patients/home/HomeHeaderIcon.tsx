import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import styles from './HomeHeaderIcon.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

export interface HeaderIconProps {
  readonly asset: string;
  readonly label: string;
  /** A white icon on the hospital manager's coloured header. */
  readonly white?: boolean;
  readonly tint?: string;
  /** Without a tap the icon is inert. */
  readonly onTap?: () => void;
  /** The red unread dot; `outside` lets it reach beyond the icon's corner. */
  readonly dot?: boolean;
  readonly outside?: boolean;
}

/** One 28 by 28 icon of the home header, as the home page and the filter panel show it. */
export function HeaderIcon({ asset, label, white, tint, onTap, dot, outside }: HeaderIconProps) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      onClick={onTap}
      disabled={!onTap}
    >
      <AppImage
        asset={asset}
        width={u(28)}
        height={u(28)}
        tint={tint ?? (white ? paletteColor('cardColor') : undefined)}
        placeholder={null}
      />
      {dot && (
        <span
          className={[styles.dot, outside ? styles.outside : ''].join(' ')}
          data-testid="home-unread-dot"
        />
      )}
    </button>
  );
}
