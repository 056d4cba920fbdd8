/*
 * Draws a reminder mark, a message and one filled button in a row. It keeps no state: a press just
 * calls `onAction`, so the banner stays until the parent stops rendering it. The optional label
 * size and padding go to the button as given, undefined when left out.
 */
import { ReadingMarkAssets } from '../../app/assets/reading-marks';
import { AppImage } from '../../app/widgets/AppImage';
import { appFilledButton } from '../../app/widgets/FilledButton';
import { u, type Length } from '../../app/widgets/design-units';
import styles from './NoticeBanner.module.css';

export interface NoticeBannerProps {
  readonly message: string;
  readonly actionLabel: string;
  readonly actionLabelSize?: number;
  readonly actionPadding?: Length;
  readonly onAction: () => void;
}

/** A reminder with one action, as the glucose detail page shows it. */
export function NoticeBanner(props: NoticeBannerProps) {
  return (
    <div className={styles.banner} data-testid="notice-banner">
      <AppImage asset={ReadingMarkAssets.remind} width={u(16)} height={u(16)} placeholder={null} />
      <span className={styles.message}>{props.message}</span>
      <span className={styles.gap} />
      {appFilledButton(props.actionLabel, props.onAction, {
        fontSize: props.actionLabelSize,
        weight: 500,
        paddingX: props.actionPadding,
      })}
    </div>
  );
}
