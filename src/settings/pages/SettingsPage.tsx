/*
 * Draws the settings page: links to the permission and station pages, an about section, and the
 * logout button. Package details arrive after the first draw, so the version row starts blank and
 * fills in later. The upgrade and permission states are watched for their red dots. Taps on the
 * version row are counted, and the count chooses between checking for an upgrade and showing the
 * week number. Calls that may fail are started without waiting, and their errors go to the log.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import type { PackageInfo } from '../../platform/package-info/port';
import { pushRouteTarget, routeTarget, type RouteTarget } from '../../app/navigation/navigator';
import { webViewRoute } from '../../app/routes/home-routes';
import { useNotifier } from '../../app/state/use-notifier';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import {
  appTextStyle,
  copyTextWith,
  textSemibold14,
  textSemibold16,
  textSemibold16B,
} from '../../app/theme/text-builders';
import { EntryRow } from '../../app/widgets/EntryRow';
import { appBarWithTitle } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { TapCountView } from '../../app/widgets/TapCountView';
import {
  privacyPolicyUrlWithVersion,
  userAgreementUrlWithVersion,
} from '../../app/routes/agreement-urls';
import { confirmLogout } from '../../account/confirm-logout';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import { permissionGuideState } from '../permissions/permission-guide-state';
import { permissionManagerRoute, settingsRoute, stationSettingRoute } from '../settings-routes';
import { checkAppUpgrade } from '../upgrade/app-upgrade';
import { installedPackageInfo } from '../upgrade/installed-package';
import { appUpgradeState, showsNewVersionBadge } from '../upgrade/upgrade-state';
import styles from './SettingsPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('settings');

/** Taps in one burst on the version row that show the development week number. */
export const DEVELOPER_TAPS = 5;

/**
 * Taps do not wait for the push; a rejected one is logged with the route's name and the page stays
 * usable.
 */
function open(target: RouteTarget): void {
  pushRouteTarget(target).catch((e: unknown) => log.error(`open ${target.route.name}`, e));
}

/**
 * Gives null until the package details have been read, and stays null if the read fails. Callers
 * must therefore have a fallback for both the version and the build number.
 */
function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it, so a read that ends after the
    // page has closed no longer sets state.
    let live = true;
    installedPackageInfo()
      .then((read) => {
        if (live) setInfo(read);
      })
      .catch((e: unknown) => log.error('package info', e));
    return () => {
      live = false;
    };
  }, []);
  return info;
}

function Heading({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <h2 className={styles.heading}>
      {copyTextWith(textSemibold14(appTextStyle(theme.palette), text), {
        color: paletteColor('hintTextColor'),
        fontWeight: 500,
      })}
    </h2>
  );
}

function RedDot({ testId }: { readonly testId: string }) {
  return <span className={styles.dot} data-testid={testId} />;
}

/**
 * Leaving out both value and trailing gives a row with no end part; the last row of a card turns
 * the divider off.
 */
interface RowProps {
  readonly title: string;
  /**
   * A string is drawn in the row's standard secondary style, while any other node is placed as it
   * is and brings its own look.
   */
  readonly value?: ReactNode;
  readonly trailing?: ReactNode;
  readonly divider?: boolean;
  readonly onTap?: () => void;
}

function Row({ title, value, trailing, divider = true, onTap }: RowProps) {
  const theme = useAppTheme();
  const builder = appTextStyle(theme.palette);
  const valueView =
    typeof value === 'string'
      ? copyTextWith(textSemibold16B(builder, value), { color: paletteColor('secondaryTextColor') })
      : value;
  // The test is for undefined, not for emptiness: the week row's fallback of "" still makes an end
  // part, just with no text in it. With neither part given, EntryRow gets undefined instead of an
  // empty span.
  const end =
    valueView !== undefined || trailing !== undefined ? (
      <span className={styles.end}>
        {valueView}
        {trailing}
      </span>
    ) : undefined;
  return (
    <EntryRow
      title={copyTextWith(textSemibold16(builder, title), { color: paletteColor('textColor') })}
      trailing={end}
      height={52}
      padding={12}
      divider={divider}
      dividerMargin={12}
      onTap={onTap}
    />
  );
}

/**
 * Watches the upgrade state itself, so a newly found version redraws this value without the rest
 * of the page.
 */
function VersionValue({ version }: { readonly version: string | null }) {
  const theme = useAppTheme();
  const badge = showsNewVersionBadge(useNotifier(appUpgradeState()));
  // A version "1.2.0" is shown as "V1.2.0". Null or an empty version gives an empty text, so a
  // lone "V" never appears. The dot does not depend on the version text.
  return (
    <span className={styles.version} data-testid="settings-version">
      {copyTextWith(textSemibold16B(appTextStyle(theme.palette), version ? `V${version}` : ''), {
        color: paletteColor('secondaryTextColor'),
      })}
      {badge && <span className={styles.versionDot} data-testid="settings-version-badge" />}
    </span>
  );
}

/**
 * Both agreements open in the shared web view page, which receives the title and the address as
 * its arguments.
 */
function openDocument(title: string, url: string): void {
  open(routeTarget(webViewRoute, { title, url }));
}

/** "设置": the permission entry, the about section with the agreements, and the logout. */
export function SettingsPage() {
  usePageLoadReport(settingsRoute.name);
  const pkg = usePackageInfo();
  const permissionNews = useNotifier(permissionGuideState()).permissionNews;
  // Nothing sets this back to false, so the week row stays until the page is closed and starts
  // hidden at the next visit.
  const [showWeek, setShowWeek] = useState(false);

  // The count runs within one burst of taps. Five quick taps give 1, which starts the upgrade
  // check, then 2 to 4, which do nothing, then 5, which shows the week row. Testing for exactly 1
  // keeps a burst from starting a check at every tap.
  const onVersionTaps = (count: number) => {
    if (count === 1) {
      checkAppUpgrade(true).catch((e: unknown) => log.error('checkAppUpgrade', e));
    } else if (count >= DEVELOPER_TAPS) {
      setShowWeek(true);
    }
  };
  // Each of these titles names both the row and the document page it opens, so the two cannot
  // differ.
  const agreement = t('AboutUserAgreement', '用户协议');
  const privacy = t('AboutUserPrivacyPolicy', '个人信息保护政策');

  return (
    <PageScaffold
      title={t('MineSettingTitle', '设置')}
      titleBarProps={{ statusBarStyle: 'dark' }}
      background={paletteColor('pageBackgroundColor')}
      testId="settings-page"
    >
      <div className={styles.body}>
        <Heading text={t('CommonSettingsTitle', '通用设置')} />
        <div className={styles.card}>
          <Row
            title={t('PermissionManagementTitle', '权限管理')}
            trailing={
              <>
                {permissionNews && <RedDot testId="settings-permission-badge" />}
                <RightArrowMark />
              </>
            }
            onTap={() => open(routeTarget(permissionManagerRoute))}
          />
          <Row
            title={t('StationConfigTitle', '基站配置')}
            trailing={<RightArrowMark />}
            divider={false}
            onTap={() => open(routeTarget(stationSettingRoute))}
          />
        </div>
        <Heading text={t('About', '关于')} />
        <div className={styles.card}>
          <Row
            title={t('AboutSoftwareName', '软件名称')}
            value={currentEnvironmentRecord().appName}
          />
          <TapCountView onTapCount={onVersionTaps}>
            <Row
              title={t('AboutSoftwareVersion', '版本号')}
              value={<VersionValue version={pkg?.version ?? null} />}
              onTap={() => {}}
            />
          </TapCountView>
          {showWeek && (
            <Row
              title={t('AboutDevelopmentWeekNumber', '开发周号')}
              value={pkg?.buildNumber ?? ''}
            />
          )}
          <Row
            title={agreement}
            trailing={<RightArrowMark />}
            onTap={() => openDocument(agreement, userAgreementUrlWithVersion())}
          />
          <Row
            title={privacy}
            trailing={<RightArrowMark />}
            onTap={() => openDocument(privacy, privacyPolicyUrlWithVersion())}
          />
          <Row
            title={t('Producer', '制造商')}
            value={t('CompanyNameTitle', '岚森数字医疗科技有限公司')}
            divider={false}
          />
        </div>
        <div className={styles.grow} />
        <div className={styles.logout}>
          {appBarWithTitle(
            t('LogOut', '退出登录'),
            () => {
              // The button only starts the logout; asking and signing out are left to
              // confirmLogout, and a rejection is logged here.
              confirmLogout().catch((e: unknown) => log.error('confirmLogout', e));
            },
            {
              labelColor: paletteColor('errorTextColor'),
              weight: 500,
              background: paletteColor('cardColor'),
            },
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
