import { useAppTheme } from '../app/theme/AppThemeProvider';
import { FilledButton } from '../app/widgets/FilledButton';
import styles from './ReportStepButtons.module.css';

export interface ReportStepButtonsProps {
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly nextLabel: string;
  /** Without one the next button is inert. */
  readonly onNext: (() => void) | null;
  /** The next button while it is inert; the theme's disabled grey unless given. */
  readonly nextDisabledColor?: string;
  readonly backTestId: string;
  readonly nextTestId: string;
}

/** The two buttons that end a step of a new report: back (or cancel) and on. */
export function ReportStepButtons(props: ReportStepButtonsProps) {
  const theme = useAppTheme();
  return (
    <div className={styles.buttons}>
      <FilledButton
        fill={theme.palette.pageBackgroundColor}
        onTap={props.onBack}
        testId={props.backTestId}
      >
        <span className={styles.backLabel}>{props.backLabel}</span>
      </FilledButton>
      <FilledButton
        onTap={props.onNext}
        disabledColor={props.nextDisabledColor}
        testId={props.nextTestId}
      >
        <span className={styles.nextLabel}>{props.nextLabel}</span>
      </FilledButton>
    </div>
  );
}
