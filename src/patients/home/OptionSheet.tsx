import { showTaggedOverlay, closeDialogByTag } from '../../app/overlays/overlay-dialog';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import type { ScopeItem } from '../home-scope';
import { PatientAssets } from '../patient-assets';
import styles from './HomeScopeBar.module.css';

export interface OptionSheetProps {
  readonly options: readonly ScopeItem[];
  /** The first option counts as chosen when there is none. */
  readonly currentId: number | null;
  readonly onChoose: (option: ScopeItem) => void;
}

/** A single-choice list; the chosen row is tinted in the theme's main colour. */
export function OptionSheet({ options, currentId, onChoose }: OptionSheetProps) {
  const chosenIndex = Math.max(
    0,
    options.findIndex((o) => o.id === currentId),
  );
  return (
    <div className={styles.sheet} data-testid="option-sheet" onClick={(e) => e.stopPropagation()}>
      {options.map((option, i) => {
        const chosen = i === chosenIndex;
        return (
          <button
            key={`${option.id}-${i}`}
            type="button"
            className={[styles.option, chosen ? styles.chosen : ''].join(' ')}
            data-chosen={chosen}
            onClick={() => onChoose(option)}
          >
            <span>{option.name}</span>
            <AppImage
              asset={chosen ? PatientAssets.optionChosen : PatientAssets.optionNotChosen}
              width={u(20)}
              height={u(20)}
              placeholder={null}
            />
          </button>
        );
      })}
    </div>
  );
}

/** Below the home header: the status-bar inset (none in a browser), the header and the band. */
const SHEET_TOP = 44 + 40;

/** Opens the sheet under `tag` hanging below the home header; resolves with the choice. */
export function openOptionSheet(
  tag: string,
  options: readonly ScopeItem[],
  currentId: number | null,
): Promise<ScopeItem | undefined> {
  return showTaggedOverlay<ScopeItem>(
    <OptionSheet
      options={options}
      currentId={currentId}
      onChoose={(option) => closeDialogByTag(tag, option)}
    />,
    tag,
    { alignment: 'top', barrierColor: 'rgba(0, 0, 0, 0.7)', margin: { top: SHEET_TOP } },
  );
}
