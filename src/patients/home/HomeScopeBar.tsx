/*
 * Shows the three scope names as buttons and lets the manager change each through an option sheet.
 * A tap marks its menu as open in the shared menu state, waits for the sheet, applies the choice
 * and then marks the menu closed; the bar redraws from the same state, which turns the arrows.
 */
import { createLogger } from '../../core/logger';
import { readProvider } from '../../core/provider';
import { useProviderState } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { userRoleProvider } from '../../app/session/user-role';
import type { HospitalMenuLevel } from '../../records/department-records';
import { onScopeChosen, scopeChoices } from '../home-scope';
import { hospitalMenuProvider } from '../../app/session/hospital-menu-state';
import { PatientAssets } from '../patient-assets';
import { openOptionSheet } from './OptionSheet';
import styles from './HomeScopeBar.module.css';

const log = createLogger('patients');

type ScopeKind = Exclude<HospitalMenuLevel, 'none'>;

/**
 * The tag is what the sheet is opened and closed by, so each kind has its own. The Record type
 * demands an entry for every kind.
 */
const CHOOSER_TAGS: Readonly<Record<ScopeKind, string>> = {
  area: 'selectArea',
  clinic: 'selectClinic',
  department: 'selectDepartment',
};

/** Opens the chooser of `kind`; a choice becomes the scope. */
export async function onScopeMenuTapped(kind: ScopeKind): Promise<void> {
  const menu = readProvider(hospitalMenuProvider);
  menu.setOpenScopeMenu(kind);
  try {
    const { items, currentId } = scopeChoices(kind);
    const chosen = await openOptionSheet(CHOOSER_TAGS[kind], items, currentId);
    // A sheet closed without a choice resolves with undefined, and the scope stays as it is.
    if (chosen) await onScopeChosen(kind, chosen);
  } finally {
    // Runs after a choice, a dismissal or an error alike, so the arrow can't stay open. The state
    // may have been disposed during the wait, hence the test.
    if (!menu.isDisposed) menu.setOpenScopeMenu('none');
  }
}

function ScopeMenuItem({ kind, name, isOpen }: { kind: ScopeKind; name: string; isOpen: boolean }) {
  return (
    <button
      type="button"
      className={styles.title}
      data-testid={`scope-${kind}`}
      onClick={() => {
        onScopeMenuTapped(kind).catch((e: unknown) => log.error('onScopeMenuTapped', e));
      }}
    >
      <span className={styles.name}>{name}</span>
      <AppImage
        asset={isOpen ? PatientAssets.menuOpen : PatientAssets.menuClose}
        width={u(18)}
        height={u(18)}
        placeholder={null}
      />
    </button>
  );
}

/** The hospital manager's choice of area, clinic and department for the home list. */
export function HomeScopeBar() {
  const scope = useProviderState(userRoleProvider);
  const menu = useProviderState(hospitalMenuProvider);
  // One value holds the open menu, so at most one arrow is turned.
  const open = menu.currentSelectType;
  return (
    <div className={styles.bar} data-testid="home-scope-bar">
      <ScopeMenuItem kind="area" name={scope.wardName ?? ''} isOpen={open === 'area'} />
      <ScopeMenuItem kind="clinic" name={scope.wardTypeName ?? ''} isOpen={open === 'clinic'} />
      <ScopeMenuItem
        kind="department"
        name={scope.departName ?? ''}
        isOpen={open === 'department'}
      />
    </div>
  );
}
