/*
 * Puts a single wheel of numbers into a tagged bottom sheet under a cancel/confirm bar. The sheet
 * itself remembers just where the wheel stands. A turn goes straight out through the spec's
 * onTurn, so the opener holds the pending pick and cancelling takes back nothing already reported.
 */
import { useState } from 'react';
import { showTaggedBottomSheet } from '../../app/overlays/tagged-routes';
import { CancelConfirmBar } from '../../app/widgets/CancelConfirmBar';
import { usePageClose } from '../../app/widgets/use-page-close';
import { WheelColumns } from '../../app/widgets/WheelColumns';
import sheetStyles from '../../app/widgets/PickerSheet.module.css';
import styles from './AlertWheelSheet.module.css';

const ALERT_WHEEL_TAG = 'alerts_setting_select';

export interface AlertWheelSpec {
  readonly choices: readonly number[];
  readonly start: number;
  readonly label: (value: number) => string;
  /** Drawn beside the wheel's middle line. */
  readonly unitText: string;
  readonly onTurn: (value: number, index: number) => void;
  /**
   * Gets no value: the opener uses its last onTurn, or the value it showed when the wheel was not
   * turned.
   */
  readonly onConfirm: () => void;
}

function AlertWheelSheet({
  spec,
  testId,
}: {
  readonly spec: AlertWheelSpec;
  readonly testId: string;
}) {
  const { close } = usePageClose();
  const [value, setValue] = useState(spec.start);
  return (
    <div className={sheetStyles.sheet} data-testid={testId}>
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={() => {
          spec.onConfirm();
          close();
        }}
      />
      <div className={styles.wheel}>
        <WheelColumns
          columns={[{ values: spec.choices, label: spec.label }]}
          value={[value]}
          onChange={([next = value]) => {
            setValue(next);
            // The position is looked up by value, so the choices must be distinct: in 5, 10, 15 a
            // turn to 15 reports index 2.
            spec.onTurn(next, spec.choices.indexOf(next));
          }}
        />
        <span className={styles.wheelUnit}>{spec.unitText}</span>
      </div>
      <div className={sheetStyles.bottomSpace} />
    </div>
  );
}

/** One wheel of alert choices under the cancel/OK bar; OK applies what was turned to. */
export function showAlertWheelSheet(spec: AlertWheelSpec, testId: string): Promise<unknown> {
  return showTaggedBottomSheet(<AlertWheelSheet spec={spec} testId={testId} />, ALERT_WHEEL_TAG);
}
