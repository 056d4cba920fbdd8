/*
 * Lists the permission rows that apply to the phone's maker and lets the person run the checks or
 * act on a row. Results live in the holder from permissionGuideState: a check run writes them,
 * useNotifier redraws the page, and permissionRowState turns them into the number each row
 * displays. Taps go the other way, through runPermissionRowAction with the same holder. Mounting
 * asks for a detection run and unmounting cancels it.
 */
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { useNotifier } from '../../app/state/use-notifier';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import {
  appTextStyle,
  copyTextWith,
  textMedium12,
  textMedium14,
  textSemibold16,
} from '../../app/theme/text-builders';
import { appButton, copyButtonWith } from '../../app/widgets/AppButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { startPermissionDetectionAfterFirstFrame } from '../../device/permission-detection';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import { permissionManagerRoute } from '../settings-routes';
import { permissionGuideState } from './permission-guide-state';
import { runPermissionRowAction } from './permission-row-actions';
import {
  permissionRowAction,
  permissionRows,
  permissionRowState,
  permissionRowTitle,
  type PermissionRowKey,
} from './permission-rows';
import { PermissionSettingRow } from './PermissionSettingRow';
import styles from './PermissionManagerPage.module.css';

const log = createLogger('settings');

/**
 * "权限管理": the phone settings the app needs to keep collecting glucose in the background,
 * checked one after another once the page shows, each row leading to its setting.
 */
export function PermissionManagerPage() {
  usePageLoadReport(permissionManagerRoute.name);
  const holder = permissionGuideState();
  const state = useNotifier(holder);
  const theme = useAppTheme();
  const builder = appTextStyle(theme.palette);

  useEffect(() => {
    // The getter is passed uncalled, while the cleanup calls it again to cancel. That works as
    // long as each call gives the same holder. The empty dependency list ties one start and one
    // cancel to each mount.
    startPermissionDetectionAfterFirstFrame(permissionGuideState);
    // leaving the page, by its back control or the phone's, stops a run that goes on
    return () => permissionGuideState().cancelPermissionCheck();
  }, []);

  // Makes one handler per row. The click does not wait for the action, so a rejection is caught
  // here and logged with the row's key instead of going unhandled.
  const tap = (key: PermissionRowKey) => () => {
    runPermissionRowAction(key, holder).catch((e: unknown) => log.error(`row ${key}`, e));
  };
  // The list depends on the maker held in the state, for example five rows for OTHER and seven for
  // HUAWEI.
  const rows = permissionRows(state.manufacturerType);
  // The button stays enabled during a run, since the holder ignores a second start until the first
  // has ended.
  const checkButton = copyButtonWith(
    appButton(
      copyTextWith(textMedium12(builder, t('PermissionCheckAll', '一键检测')), {
        color: theme.palette.primaryTextColor,
      }),
      () => void holder.runFullPermissionCheck(),
      'calc(28 * var(--u))',
    ),
    { background: theme.palette.pageBackgroundColor },
  );

  return (
    <PageScaffold
      title={t('PermissionManagementTitle', '权限管理')}
      titleBarProps={{ statusBarStyle: 'dark' }}
      background={theme.palette.pageBackgroundColor}
      testId="permission-manager-page"
    >
      <div className={styles.body}>
        <p className={styles.header}>
          {copyTextWith(
            textMedium14(
              builder,
              t(
                'PermissionManagementHint',
                '建议完成所有权限设置,以确保使用期间岚森为你提供更佳的体验',
              ),
            ),
            { color: theme.palette.textColor, fontWeight: 400 },
          )}
        </p>
        <div className={styles.bar}>
          <h2 className={styles.barTitle}>
            {copyTextWith(textSemibold16(builder, t('PermissionAppPermissions', '应用权限')), {
              color: theme.palette.textColor,
            })}
          </h2>
          {checkButton}
        </div>
        <div
          className={styles.card}
          role="list"
          aria-label={t('PermissionAppPermissions', '应用权限')}
        >
          {rows.map((row) => {
            // One number drives the picture, the action text and whether the row can be tapped.
            // PermissionSettingRow makes a button just for state 2, so a handler passed to a row
            // in state 0 or 1 has no effect.
            const rowState = permissionRowState(row, state);
            // The network row gets no handler and therefore stays plain text even in state 2.
            return (
              <div role="listitem" key={row.key} data-row={row.key}>
                <PermissionSettingRow
                  title={permissionRowTitle(row.key)}
                  actionText={permissionRowAction(row.key, rowState)}
                  state={rowState}
                  divider={row.divider}
                  onTap={row.key === 'network' ? undefined : tap(row.key)}
                />
              </div>
            );
          })}
        </div>
      </div>
    </PageScaffold>
  );
}
