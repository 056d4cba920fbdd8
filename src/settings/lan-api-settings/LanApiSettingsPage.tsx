/*
 * Shows two text boxes, scheme and host, whose every change goes to a shared notifier, and a save
 * button that hands this notifier to the apply step. The notifier holds the entered values and
 * decides whether saving is possible; the page itself holds only the last problem found and
 * whether a save is running. A rejected entry comes back as a problem kind and is shown under the
 * boxes.
 */
import { useEffect, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { resetProvider } from '../../core/provider';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { hideKeyboard } from '../../app/system/keyboard';
import { appBarWithTitle } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { TextInputBox, standardInputStyle } from '../../app/widgets/TextInputBox';
import type { ApiHostProblem } from './api-host-rules';
import { applyLanApiSetting } from './apply-lan-api-setting';
import { lanApiSettingProvider } from './lan-api-setting-state';
import styles from './LanApiSettingsPage.module.css';
import { runInBackground } from '../../core/background-work';

/**
 * Has no default case: with strict checks on, a further problem kind would fail to compile until
 * it gets its own text.
 */
function problemText(problem: ApiHostProblem): string {
  switch (problem) {
    case 'scheme':
      return t('ApiSchemeInvalid', '协议只能填写 http 或 https');
    case 'host':
      return t('ApiHostInvalid', '请填写有效的域名或 IP 地址，可带端口，例如 10.0.0.2:8080');
  }
}

/** A developer page on which the API host of the next start is set: scheme, "://", host. */
export function LanApiSettingsPage() {
  // The notifier takes the writes; the state read from it below redraws the page.
  const notifier = useProviderValue(lanApiSettingProvider);
  const state = useNotifier(notifier);
  const [problem, setProblem] = useState<ApiHostProblem | null>(null);
  const [saving, setSaving] = useState(false);
  // Runs when the page goes away, so text typed but not saved is not met again at the next
  // opening.
  useEffect(() => () => resetProvider(lanApiSettingProvider), []);

  const save = () => {
    hideKeyboard();
    // Set before the work starts, as the button has no handler while this is true and a second tap
    // cannot begin another save.
    setSaving(true);
    // Any outcome but 'invalid' clears the message. The flag is lowered in finally, so the button
    // comes back after a failure too, while a message already shown then stays.
    runInBackground(
      'applyLanApiSetting',
      applyLanApiSetting(notifier)
        .then((outcome) => setProblem(outcome.kind === 'invalid' ? outcome.problem : null))
        .finally(() => setSaving(false)),
    );
  };

  const inputStyle = { ...standardInputStyle, paddingX: 12, paddingY: 10 };
  return (
    <PageScaffold title={t('ApiSettingsTitle', 'API设置')} testId="lan-api-settings-page">
      <div className={styles.row}>
        <div className={styles.scheme}>
          <TextInputBox
            initialText={state.header ?? ''}
            hint={t('ApiSchemeHint', '协议')}
            action="next"
            height={48}
            style={inputStyle}
            onChange={(text) => {
              // The message belongs to the values last saved, so an edit to either box removes it;
              // the entry is judged again at the next save.
              setProblem(null);
              notifier.setScheme(text);
            }}
          />
        </div>
        <span className={styles.separator}>://</span>
        <div className={styles.host}>
          <TextInputBox
            initialText={state.content ?? ''}
            hint={t('ApiHostHint', '域名')}
            action="next"
            keyboard="url"
            height={48}
            style={inputStyle}
            onChange={(text) => {
              setProblem(null);
              notifier.setHost(text);
            }}
          />
        </div>
      </div>
      <p className={styles.problem} role="alert" data-testid="api-host-problem">
        {problem ? problemText(problem) : ''}
      </p>
      <div className={styles.save}>
        {appBarWithTitle(t('Save', '保存'), state.canSave && !saving ? save : null)}
      </div>
    </PageScaffold>
  );
}

/** The page under its other name. */
