/*
 * Draws the Mine tab and opens pages from it. The stored role picks the entries that are listed,
 * and the same role is read again at a tap to pick where the entry leads. The profile provider
 * feeds the header and also triggers the redraw that refreshes the list. The upgrade and
 * permission states feed the settings badge, and every tap goes through one helper that pushes the
 * target route.
 */
import { readRoleType } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { pushRouteTarget, routeTarget, type RouteTarget } from '../../app/navigation/navigator';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import {
  appTextStyle,
  copyTextWith,
  textSemibold16,
  textSemibold18,
  textTitle22,
} from '../../app/theme/text-builders';
import { bareTapArea } from '../../app/widgets/AppButton';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { EntryRow } from '../../app/widgets/EntryRow';
import { genderAvatar } from '../../app/widgets/GenderAvatar';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { staffUserInfoProvider } from '../../app/session/staff-user-info';
import { readStoredRoleData } from '../../app/session/user-role';
import { settingsAsset } from '../assets/settings-assets';
import { permissionGuideState } from '../permissions/permission-guide-state';
import { personalInformationRoute, settingsRoute } from '../settings-routes';
import { appUpgradeState, showsNewVersionBadge } from '../upgrade/upgrade-state';
import { mineEntryTarget, visibleMineEntries, type MineEntry } from './mine-entries';
import styles from './MinePage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('settings');

/**
 * Tap handlers cannot wait for the push, so a failure is caught here and logged under the route's
 * name instead of being left as an unhandled rejection.
 */
function open(target: RouteTarget): void {
  pushRouteTarget(target).catch((e: unknown) => log.error(`open ${target.route.name}`, e));
}

/**
 * The target is worked out from the entry's key plus the stored role and role data, so one entry
 * can lead to different pages for different roles.
 */
function openEntry(entry: MineEntry): void {
  // read at the tap: the role may have changed since the list was drawn
  const target = mineEntryTarget(entry.key, readRoleType(), readStoredRoleData());
  open(target);
}

/** The red dot of the settings button: a newer version, or a permission to set. */
function useSettingsBadge(): boolean {
  // Both states are read before the "||" below. Calling the second hook inside that expression
  // would skip it whenever the first side is true, and React needs the same hooks on every draw.
  const version = useNotifier(appUpgradeState());
  const permissions = useNotifier(permissionGuideState());
  return showsNewVersionBadge(version) || permissions.permissionNews;
}

function MineTitleBar() {
  const theme = useAppTheme();
  const badge = useSettingsBadge();
  // Called as a plain function that returns the element, with the content first and the tap action
  // second. The badge sits inside the content, so a tap on the dot opens the settings as well.
  const settingsButton = bareTapArea(
    <span className={styles.settingsIcon}>
      <AppImage
        asset={settingsAsset('mineSetting')}
        width={u(28)}
        height={u(28)}
        alt={t('MineSettingTitle', '设置')}
      />
      {badge && <span className={styles.badge} data-testid="mine-settings-badge" />}
    </span>,
    () => open(routeTarget(settingsRoute)),
  );
  return (
    <div className={styles.titleBar}>
      <h1 className={styles.title}>
        {textTitle22(appTextStyle(theme.palette), t('Mine', '我的'))}
      </h1>
      <span className={styles.gap} />
      {settingsButton}
    </div>
  );
}

function UserHeader() {
  const theme = useAppTheme();
  // Watching the provider keeps the hospital name and the avatar in step with the profile after it
  // changes.
  const info = useProviderState(staffUserInfoProvider);
  // Held to one centred line, so a long name cannot push the entry cards down.
  const hospital = copyTextWith(textSemibold18(appTextStyle(theme.palette), info.hospital), {
    color: paletteColor('textColor'),
    maxLines: 1,
    align: 'center',
  });
  // The whole header is one tap area. The edit mark has no action of its own; a tap on it, the
  // avatar or the name opens the personal information page.
  return bareTapArea(
    <span className={styles.header} data-testid="mine-user-header">
      <span className={styles.avatarBox}>
        <span className={styles.avatar}>{genderAvatar(info.avatarActUrl, u(64))}</span>
        <span className={styles.editMark}>
          <AppImage asset={settingsAsset('mineEditInfo')} width={u(24)} height={u(24)} />
        </span>
      </span>
      <span className={styles.hospital}>{hospital}</span>
    </span>,
    () => open(routeTarget(personalInformationRoute)),
  );
}

/**
 * The icon and text of an entry are functions, called on each draw, so the card shows what they
 * give at that moment and not a value fixed when the list was made.
 */
function EntryCard({ entry }: { readonly entry: MineEntry }) {
  const theme = useAppTheme();
  return (
    <div className={styles.card}>
      <EntryRow
        leading={<AppImage asset={entry.icon()} width={u(20)} height={u(20)} />}
        leadingGap={6}
        title={copyTextWith(textSemibold16(appTextStyle(theme.palette), entry.text()), {
          color: paletteColor('textColor'),
        })}
        trailing={<RightArrowMark />}
        height={48}
        padding={12}
        onTap={() => openEntry(entry)}
      />
    </div>
  );
}

/** The Mine tab: who is signed in, the settings button, and the entries to the managing pages. */
export function MinePage() {
  // the profile holder is watched so that a new login's role shows at once
  useProviderValue(staffUserInfoProvider);
  // A plain read of the stored role, with no subscription of its own: the list changes only when
  // something redraws this page, which is what the watched provider above is for.
  const entries = visibleMineEntries(readRoleType());
  return (
    <div className={styles.page} data-testid="mine-page">
      <AppImage
        asset={settingsAsset('mineBg')}
        width="100%"
        height="100%"
        fit="fill"
        placeholder={null}
        error={null}
      />
      <div className={styles.frame}>
        <MineTitleBar />
        <div className={styles.list}>
          <UserHeader />
          <nav className={styles.cards}>
            {entries.map((entry) => (
              <EntryCard key={entry.key} entry={entry} />
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}
