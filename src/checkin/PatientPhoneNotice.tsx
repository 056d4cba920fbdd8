import { useAppTheme } from '../app/theme/AppThemeProvider';
import styles from './PatientPhoneNotice.module.css';

export interface PatientPhoneNoticeProps {
  readonly before: string;
  readonly phone: string;
  readonly after: string;
}

/** A notice naming the patient's phone, which stands out so the nurse checks it. */
export function PatientPhoneNotice({ before, phone, after }: PatientPhoneNoticeProps) {
  const { palette } = useAppTheme();
  return (
    <p className={styles.notice}>
      {before}
      <span style={{ color: palette.chartPrimaryColor }}>{phone}</span>
      {after}
    </p>
  );
}
