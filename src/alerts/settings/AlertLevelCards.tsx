/*
 * Lays out the level cards from one settings object and joins their taps to the picker sheet. The
 * flat settings fields are regrouped into a threshold and interval per level, and a tap passes the
 * editor on, through which the picks are made and applied.
 */
import type { ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import type { AlertEnterGlucoseEnum, AlertsEnterModel } from '../../records/alert-setting-records';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { AlertLevelCard } from './AlertLevelCard';
import { showAlertPickerSheet, type AnyAlertEditor } from './AlertPickerSheet';

const log = createLogger('alerts');

/**
 * Also the order of the cards from top to bottom.
 */
const LEVELS: readonly AlertEnterGlucoseEnum[] = ['Urgent', 'Low', 'High'];

export interface AlertLevelCardsProps {
  readonly editor: AnyAlertEditor;
  readonly settings: AlertsEnterModel;
  readonly unit: GlucoseUnit;
  /** A heading over each level's card, when the page has one. */
  readonly headingOf?: (level: AlertEnterGlucoseEnum) => ReactNode;
}

/** The urgent-low, low and high cards, each opening its pickers on the editor. */
export function AlertLevelCards({ editor, settings, unit, headingOf }: AlertLevelCardsProps) {
  const values = {
    Urgent: { threshold: settings.veryLowGlucose, interval: settings.veryLowInterval },
    Low: { threshold: settings.lowGlucose, interval: settings.lowInterval },
    High: { threshold: settings.highGlucose, interval: settings.highInterval },
  } as const;
  return LEVELS.map((level) => (
    <div key={level}>
      {headingOf?.(level)}
      <AlertLevelCard
        level={level}
        value={values[level]}
        unit={unit}
        onOpen={(kind, l) => {
          // Nobody awaits the sheet from a tap, so a rejection is logged here instead of going
          // unhandled.
          showAlertPickerSheet(editor, kind, l, unit).catch((e: unknown) =>
            log.error('showAlertPickerSheet', e),
          );
        }}
      />
    </div>
  ));
}
