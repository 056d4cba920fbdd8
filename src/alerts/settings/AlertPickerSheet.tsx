import { useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';
import { showTaggedBottomSheet } from '../../app/overlays/tagged-routes';
import { CancelConfirmBar } from '../../app/widgets/CancelConfirmBar';
import { usePageClose } from '../../app/widgets/use-page-close';
import { WheelColumns } from '../../app/widgets/WheelColumns';
import type {
  AlertEnterGlucoseEnum,
  AlertsEnterModel,
  AlertsPatientModel,
} from '../../records/alert-setting-records';
import { tenthsOfMmol, type GlucoseUnit } from '../../glucose-core/glucose-units';
import {
  choiceText,
  highThresholdChoices,
  INTERVAL_CHOICES,
  lowThresholdChoices,
  nearestChoice,
} from './alert-choices';
import type { AlertSettingsEditor } from './alert-settings-editor';
import type { AlertPickerKind } from './AlertLevelCard';
import styles from './AlertSettings.module.css';

export const ALERT_PICKER_TAG = 'alerts_setting_select';

export type AnyAlertEditor =
  AlertSettingsEditor<AlertsEnterModel> | AlertSettingsEditor<AlertsPatientModel>;

interface WheelSpec {
  readonly choices: readonly number[];
  readonly start: number;
  readonly label: (value: number) => string;
  readonly unitText: string;
  readonly onTurn: (value: number, index: number) => void;
  readonly onConfirm: () => void;
}

function AlertPickerSheet({ spec }: { readonly spec: WheelSpec }) {
  const { close } = usePageClose();
  const [value, setValue] = useState(spec.start);
  return (
    <div className={styles.sheet} data-testid="alert-picker-sheet">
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
            spec.onTurn(next, spec.choices.indexOf(next));
          }}
        />
        <span className={styles.wheelUnit}>{spec.unitText}</span>
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}

function intervalOf(settings: AlertsEnterModel, level: AlertEnterGlucoseEnum): number {
  switch (level) {
    case 'Urgent':
      return settings.veryLowInterval;
    case 'Low':
      return settings.lowInterval;
    case 'High':
      return settings.highInterval;
  }
}

function wheelSpec(
  editor: AnyAlertEditor,
  kind: AlertPickerKind,
  level: AlertEnterGlucoseEnum,
  unit: GlucoseUnit,
): WheelSpec {
  const settings = editor.state.settings;
  if (kind === 'timing') {
    return {
      choices: INTERVAL_CHOICES,
      start: nearestChoice(INTERVAL_CHOICES, intervalOf(settings, level)),
      label: String,
      unitText: t('Min', '分钟'),
      onTurn: (_minutes, index) => editor.pickInterval(index),
      onConfirm: () => editor.applyIntervalPick(level),
    };
  }
  const choices =
    level === 'High'
      ? highThresholdChoices(settings.lowGlucose)
      : lowThresholdChoices(settings.highGlucose);
  const current = level === 'High' ? settings.highGlucose : settings.lowGlucose;
  return {
    choices,
    start: nearestChoice(choices, tenthsOfMmol(current)),
    label: (tenths) => choiceText(tenths, unit),
    unitText: glucoseUnitLabel(unit),
    onTurn: (tenths) => editor.pickThreshold(level, tenths),
    onConfirm: () => editor.applyThresholdPick(level),
  };
}

/** Opens the threshold or interval wheel of a level, built from the settings shown now. */
export function showAlertPickerSheet(
  editor: AnyAlertEditor,
  kind: AlertPickerKind,
  level: AlertEnterGlucoseEnum,
  unit: GlucoseUnit,
): Promise<unknown> {
  if (kind === 'glucose' && level === 'Urgent') return Promise.resolve(undefined);
  editor.openPicker();
  return showTaggedBottomSheet(
    <AlertPickerSheet spec={wheelSpec(editor, kind, level, unit)} />,
    ALERT_PICKER_TAG,
  );
}
