// The upgrade prompt and what its two buttons do.

import { commonEntries } from '../../config/boxes/common-box';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { deviceNowMs } from '../../core/clock';
import { closeDialogByTag } from '../../app/overlays/overlay-dialog';
import { showTaggedPopup } from '../../app/overlays/tagged-routes';
import { InsetBox } from '../../app/overlays/InsetBox';
import { ConfirmDialogBody } from '../../app/widgets/ConfirmDialogBody';
import { startAppUpgradeDownload, type Reprompt } from './upgrade-download';
import type { SecondButton } from './upgrade-rules';
import type { AppVersionInfo } from './upgrade-state';
import { UPGRADE_PROMPT_TAG } from './upgrade-tags';

const log = createLogger('settings');

function secondButtonText(button: Exclude<SecondButton, null>): string {
  switch (button) {
    case 'nextTime':
      return t('UpgradeNextTime', '下次再说');
    case 'ignore':
      return t('UpgradeIgnore', '忽略此版本');
  }
}

/** Closes the prompt and remembers the choice: asked again tomorrow, or not for this version. */
export async function putOffUpgrade(
  info: AppVersionInfo,
  button: Exclude<SecondButton, null>,
): Promise<void> {
  closeDialogByTag(UPGRADE_PROMPT_TAG);
  const stored =
    button === 'nextTime'
      ? await commonEntries.upgradeNextTimeMs.write(deviceNowMs())
      : await commonEntries.upgradeIgnoreVersion.write(info.versionCode);
  if (!stored) log.warn(`upgrade choice ${button} was not stored`);
}

/**
 * Opens the prompt over the page. Neither a tap beside it nor the system back closes it: it goes
 * by one of its buttons. Does not wait for it.
 */
export function openUpgradePrompt(
  info: AppVersionInfo,
  secondButton: SecondButton,
  reprompt: Reprompt,
): void {
  const second = secondButton;
  const body = (
    <InsetBox inset={{ left: 24, right: 24 }}>
      <div data-testid="upgrade-prompt">
        <ConfirmDialogBody
          title={t('UpgradeUpdateNotice', '更新提醒')}
          content={info.content ?? ''}
          cancelText={second === null ? undefined : secondButtonText(second)}
          onCancel={() => {
            if (second === null) return;
            putOffUpgrade(info, second).catch((e: unknown) => log.error('putOffUpgrade', e));
          }}
          confirmText={t('UpgradeUpdate', '立即更新')}
          onConfirm={() => {
            startAppUpgradeDownload(info, reprompt).catch((e: unknown) =>
              log.error('startAppUpgradeDownload', e),
            );
          }}
        />
      </div>
    </InsetBox>
  );
  void showTaggedPopup(body, UPGRADE_PROMPT_TAG, {
    barrierDismissible: false,
    onBack: () => true,
  });
}
