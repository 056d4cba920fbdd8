// The "language" header: the app's language setting, else the platform's, as a canonical code.

import { skinEntries } from '../config/boxes/skin-box';

/** The platform locale as the runtime reports it ("zh-CN", "en-US"). */
export function platformLocale(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * A language code with a retired code replaced by its successor ("iw" → "he", "in" → "id", ...)
 * from the runtime's standard alias table; any other code stays as given.
 */
export function canonicalLanguage(code: string): string {
  if (code === '') return code;
  let canonical: string;
  try {
    canonical = Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
  const language = canonical.split('-')[0] ?? canonical;
  return language === code.toLowerCase() ? code : language;
}

/** The part before the first "-" of the stored setting, or of the platform locale when none. */
export function appLanguage(stored: string = readStoredLanguage(), locale?: string): string {
  // Resolving the platform locale is slow, so it is asked only when the setting is empty.
  const text = stored !== '' ? stored : (locale ?? platformLocale());
  return canonicalLanguage(text.split('-')[0] ?? text);
}

function readStoredLanguage(): string {
  return skinEntries.language.read();
}
