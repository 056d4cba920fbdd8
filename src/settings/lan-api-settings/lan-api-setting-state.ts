import { accountEntries } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { defineProvider } from '../../core/provider';
import { LanApiSettingModel } from './lan-api-setting-model';

const log = createLogger('settings');

/** The first state: the stored host (none counts as ""), split at "://" into its two parts. */
export function firstLanApiSetting(stored: string | null): LanApiSettingModel {
  const hostUrl = stored ?? '';
  const first = new LanApiSettingModel({ hostUrl: '' });
  if (hostUrl === '') return first;
  const pieces = hostUrl.split('://');
  return first.copyWith({ header: pieces[0] ?? '', content: pieces[1] ?? '', hostUrl });
}

export class LanApiSettingNotifier extends Notifier<LanApiSettingModel> {
  constructor(stored: string | null) {
    super(firstLanApiSetting(stored));
  }

  setScheme(text: string): void {
    log.debug(`Api ------ header - ${text}`);
    this.state = this.state.copyWith({ header: text });
  }

  setHost(text: string): void {
    log.debug(`Api ------ content - ${text}`);
    this.state = this.state.copyWith({ content: text });
  }

  /** The host now stored is the one the page holds as saved. */
  markSaved(host: string): void {
    this.state = this.state.copyWith({ hostUrl: host });
  }

  get canSave(): boolean {
    return this.state.canSave;
  }
}

/** The page's notifier; the page discards it when it closes, so each visit reads the box anew. */
export const lanApiSettingProvider = defineProvider(
  'lanApiSettingProvider',
  () => new LanApiSettingNotifier(accountEntries.apiLanHost.read()),
);
