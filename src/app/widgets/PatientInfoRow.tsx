import { ValueRow } from './value-row';

export interface PatientInfoRowProps {
  readonly label: string;
  /** Only the label (and the arrow) is shown without a value. */
  readonly value: string | null;
  readonly showArrow: boolean;
  readonly showDivider: boolean;
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/** One labelled line of a patient's details; a long value ends in an ellipsis. */
export function PatientInfoRow({
  label,
  value,
  showArrow,
  showDivider,
  onTap,
  testId,
}: PatientInfoRowProps) {
  return (
    <ValueRow
      title={label}
      value={value}
      showArrow={showArrow}
      showDivider={showDivider}
      onTap={onTap}
      valueEllipsis
      testId={testId}
    />
  );
}
