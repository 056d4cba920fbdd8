/*
 * Draws the part both target pages share: the explanations, the range row and the retry view.
 * Rendering follows the page model it is given, while tapping, saving and retrying go to the
 * holder. A confirmed pick travels from the sheet to the holder's savePickedTarget.
 */
import { showTaggedBottomSheet } from '../../app/overlays/tagged-routes';
import { EntryRow } from '../../app/widgets/EntryRow';
import { LoadFailureView } from '../../app/widgets/LoadFailureView';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { createLogger } from '../../core/logger';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import type { TirTargetNotifier, TirTargetPageModel } from './tir-target-state';
import { TargetRangePickerSheet } from './TargetRangePickerSheet';
import styles from './TargetRangePage.module.css';

const log = createLogger('departments');

export const TARGET_PICKER_TAG = 'tag';

export interface TargetRangeSectionProps {
  readonly explanations: readonly string[];
  readonly rowTitle: string;
  /**
   * Ready-made text from the page; the section shows it as it is, whatever the load state.
   */
  readonly rangeText: string;
  readonly holder: TirTargetNotifier;
  readonly page: TirTargetPageModel;
  readonly unit: GlucoseUnit;
}

/**
 * The explanations and the one range row of a target page. The row opens the picker only once
 * the target has loaded; a failed load offers to try again in its place.
 */
export function TargetRangeSection({
  explanations,
  rowTitle,
  rangeText,
  holder,
  page,
  unit,
}: TargetRangeSectionProps) {
  // Any other state dims the row and takes away its tap, so nobody edits a target that was not
  // read; only 'failed' also shows the retry view.
  const loaded = page.load === 'loaded';
  const openPicker = () => {
    // Read from the holder at the tap, so the wheels start from its present target in mmol/L and
    // not from the displayed text.
    const { lowThreshold, highThreshold } = holder.state.target;
    void showTaggedBottomSheet(
      <TargetRangePickerSheet
        low={lowThreshold}
        high={highThreshold}
        unit={unit}
        onConfirm={(low, high) => {
          // Nothing awaits the save, so its rejection has to be caught here or it would go
          // unhandled.
          holder.savePickedTarget(low, high).catch((e: unknown) => log.error('saveTirTarget', e));
        }}
      />,
      TARGET_PICKER_TAG,
    );
  };
  // Each explanation serves as its own key, so the texts of one page must differ.
  return (
    <>
      {explanations.map((text) => (
        <p key={text} className={styles.explain}>
          {text}
        </p>
      ))}
      <div className={`${styles.card} ${loaded ? '' : styles.disabled}`} data-testid="target-row">
        <EntryRow
          title={<span className={styles.rowTitle}>{rowTitle}</span>}
          trailing={
            <span className={styles.value}>
              <span data-testid="target-range">{rangeText}</span>
              <RightArrowMark />
            </span>
          }
          height={56}
          padding={16}
          onTap={loaded ? openPicker : undefined}
        />
      </div>
      {page.load === 'failed' && (
        <LoadFailureView onRetry={() => void holder.load()} spaceAbove={40} />
      )}
    </>
  );
}
