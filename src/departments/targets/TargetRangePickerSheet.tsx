/*
 * Lets the user pick a low and a high target on two wheels. The sheet keeps the pair in tenths of
 * mmol/L from opening to confirming, and converts it to mmol/L only when handing it to onConfirm.
 * Cancelling closes the sheet without calling onConfirm.
 */
import { useState } from 'react';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';
import { CancelConfirmBar } from '../../app/widgets/CancelConfirmBar';
import { usePageClose } from '../../app/widgets/use-page-close';
import { WheelColumns } from '../../app/widgets/WheelColumns';
import { mmolOfTenths, type GlucoseUnit } from '../../glucose-core/glucose-units';
import {
  highSettled,
  lowSettled,
  startRange,
  TARGET_HIGH_CHOICES,
  TARGET_LOW_CHOICES,
  tenthsText,
} from './target-range-choices';
import styles from './TargetRangePickerSheet.module.css';

export interface TargetRangePickerSheetProps {
  /** The range the wheels start on, in mmol/L. */
  readonly low: number;
  readonly high: number;
  /**
   * Affects the labels only; the values going in and out stay in mmol/L.
   */
  readonly unit: GlucoseUnit;
  /** Gets the chosen range in mmol/L once the sheet has closed. */
  readonly onConfirm: (low: number, high: number) => void;
}

/** The low and high wheels of a target range; the high stays at least a tenth above the low. */
export function TargetRangePickerSheet({
  low,
  high,
  unit,
  onConfirm,
}: TargetRangePickerSheetProps) {
  const { close } = usePageClose();
  // The props set the starting pair only; later changes to them do not move the wheels. From 39
  // and 100, a report of [45, 100] goes through lowSettled with 45, and [39, 90] through
  // highSettled with 90. If both differ, the low one is taken and the reported high is dropped.
  const [range, setRange] = useState(() => startRange(low, high));
  const label = (tenths: number) => tenthsText(tenths, unit);
  return (
    <div className={styles.sheet} data-testid="target-range-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={() => {
          // The pair was captured by this render, so closing first does not lose it: 39 tenths
          // still reach the caller as 3.9.
          close();
          onConfirm(mmolOfTenths(range.low), mmolOfTenths(range.high));
        }}
      />
      <div className={styles.area}>
        <div className={styles.wheels}>
          <WheelColumns
            columns={[
              { values: TARGET_LOW_CHOICES, label },
              { values: TARGET_HIGH_CHOICES, label },
            ]}
            value={[range.low, range.high]}
            separator="-"
            onChange={([nextLow = range.low, nextHigh = range.high]) =>
              setRange(
                nextLow !== range.low ? lowSettled(range, nextLow) : highSettled(range, nextHigh),
              )
            }
          />
        </div>
        <span className={styles.unit}>{glucoseUnitLabel(unit)}</span>
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
