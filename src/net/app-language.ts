// The "language" header: the app's language setting, else the platform's, as a canonical code.

import { skinEntries } from '../config/boxes/skin-box';
import { deviceNowMs } from '../core/clock';
import { lazySingleton } from '../core/singleton';

/** How long a resolved platform locale is used again: the phone's language seldom changes. */
const LOCALE_REUSE_MS = 60_000;

const seen = lazySingleton(() => ({
  locale: null as { readonly value: string; readonly at: number } | null,
  canonical: new Map<string, string>(),
}));

/**
 * The platform locale as the runtime reports it ("zh-CN", "en-US"). Resolving it builds a date
 * formatter, which costs more than the rest of a request's headers, so it is done once a minute.
 */
export function platformLocale(now: number = deviceNowMs()): string {
  const cache = seen();
  const last = cache.locale;
  if (last && Math.abs(now - last.at) < LOCALE_REUSE_MS) return last.value;
  const value = Intl.DateTimeFormat().resolvedOptions().locale;
  cache.locale = { value, at: now };
  return value;
}

/**
 * A language code with a retired code replaced by its successor ("iw" → "he", "in" → "id", ...)
 * from the runtime's standard alias table; any other code stays as given.
 */
export function canonicalLanguage(code: string): string {
  if (code === '') return code;
  // the runtime's alias table is slow to read and never changes while the app runs
  const known = seen().canonical.get(code);
  if (known !== undefined) return known;
  const canonical = resolveCanonical(code);
  seen().canonical.set(code, canonical);
  return canonical;
}

function resolveCanonical(code: string): string {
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
  const text = stored !== '' ? stored : (locale ?? platformLocale());
  return canonicalLanguage(text.split('-')[0] ?? text);
}

function readStoredLanguage(): string {
  return skinEntries.language.read();
}
