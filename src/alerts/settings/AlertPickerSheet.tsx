/*
 * Turns a level and a picker kind into a wheel sheet tied to a settings editor. The editor is told
 * that a picker opens, a spec is built from the settings it holds at that moment, and the sheet is
 * shown. Turning the wheel only hands a pick to the editor; confirming asks the editor to apply it
 * to the level.
 */
import { t } from '../../config/texts/localized-text';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';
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
import { showAlertWheelSheet, type AlertWheelSpec } from './AlertWheelSheet';

export type AnyAlertEditor =
  AlertSettingsEditor<AlertsEnterModel> | AlertSettingsEditor<AlertsPatientModel>;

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
): AlertWheelSpec {
  const settings = editor.state.settings;
  if (kind === 'timing') {
    return {
      choices: INTERVAL_CHOICES,
      start: nearestChoice(INTERVAL_CHOICES, intervalOf(settings, level)),
      label: String,
      unitText: t('Min', '分钟'),
      // An interval is picked by its index in INTERVAL_CHOICES, whereas a threshold below is
      // picked by its value.
      onTurn: (_minutes, index) => editor.pickInterval(index),
      onConfirm: () => editor.applyIntervalPick(level),
    };
  }
  // Each list is built from the opposite threshold: the high choices from the current low, the low
  // choices from the current high.
  const choices =
    level === 'High'
      ? highThresholdChoices(settings.lowGlucose)
      : lowThresholdChoices(settings.highGlucose);
  const current = level === 'High' ? settings.highGlucose : settings.lowGlucose;
  return {
    choices,
    start: nearestChoice(choices, tenthsOfMmol(current)),
    // The choices are tenths of mmol/L whatever the unit, so 39 stands for 3.9 mmol/L and the unit
    // affects only the label.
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
  // wheelSpec treats every level but 'High' as the low threshold, so without this return an
  // urgent-low request would open a wheel starting at the low value.
  if (kind === 'glucose' && level === 'Urgent') return Promise.resolve(undefined);
  editor.openPicker();
  return showAlertWheelSheet(wheelSpec(editor, kind, level, unit), 'alert-picker-sheet');
}
