// Locale names as the text lookup keys them: "zh", "en_US", "zh_Hans_CN".

/** A locale as the app root or the language setting gives it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Retired ISO codes and their current replacements.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/** Reads "zh", "zh_CN", "en-us" or "zh-Hans-CN" into its parts; the language part always exists. */
export function parseLocale(text: string): AppLocale {
  const parts = text.trim().split(/[-_]/);
  const languageCode = parts[0] ?? '';
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts.slice(1)) {
    if (scriptCode === null && countryCode === null && SCRIPT.test(part)) scriptCode = part;
    else if (countryCode === null && REGION.test(part)) countryCode = part;
  }
  // "zh_" keeps an empty country, which names the language alone.
  if (countryCode === null && parts.length === 2 && parts[1] === '') countryCode = '';
  return { languageCode, scriptCode, countryCode };
}

function titleCase(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}

/**
 * The canonical name of a locale: retired codes replaced, language lower case, script in title
 * case, region upper case, parts joined by "_". An empty or absent country gives the language
 * alone.
 */
export function localeNameOf(locale: AppLocale | string): string {
  const l = typeof locale === 'string' ? parseLocale(locale) : locale;
  const lang = l.languageCode.toLowerCase();
  const parts = [LANGUAGE_REPLACEMENTS[lang] ?? lang];
  const country = l.countryCode ?? '';
  if (country === '') return parts[0] ?? '';
  if (l.scriptCode) parts.push(titleCase(l.scriptCode));
  const region = country.toUpperCase();
  parts.push(REGION_REPLACEMENTS[region] ?? region);
  return parts.join('_');
}

/** The language part of a locale name: "zh" of "zh_CN" and of "zh-Hans-CN". */
export function languagePart(name: string): string {
  return name.split(/[-_]/)[0] ?? '';
}
