import { skinEntries } from '../../config/boxes/skin-box';
import { createLogger } from '../../core/logger';
import { loadTexts } from '../../config/texts/localized-text';

const log = createLogger('app');

export const DEFAULT_LANGUAGE = 'zh';

/** The language of a stored setting: the part before the first "-", "zh" when none is set. */
export function languageOfSetting(stored: string): string {
  const lang = stored.trim().split('-')[0] ?? '';
  return lang === '' ? DEFAULT_LANGUAGE : lang;
}

/** Loads the texts of the stored language; on failure the default texts stay. */
export async function refreshRegionLanguage(): Promise<string> {
  const lang = languageOfSetting(skinEntries.language.read());
  try {
    await loadTexts(lang);
  } catch (e) {
    log.error('load texts', e);
  }
  return lang;
}
