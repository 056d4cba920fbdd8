/*
 * Checks, as tables of input and result, how locale names are brought to canonical form and how
 * the language part is cut from a name.
 */
import { describe, expect, it } from 'vitest';
import { languagePart, localeNameOf, type AppLocale } from './locale-name';

describe('locale names', () => {
  // Rows are the input, then the name. "de-DD" tests a retired region, "iw_IL" a retired language;
  // "zh_" and an empty or null country all leave the language alone.
  it.each<[AppLocale | string, string]>([
    ['zh', 'zh'],
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['EN-us', 'en_US'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['zh-hans-cn', 'zh_Hans_CN'],
    ['es-419', 'es_419'],
    ['zh_', 'zh'],
    ['fr', 'fr'],
    ['iw_IL', 'he_IL'],
    ['in-id', 'id_ID'],
    ['de-DD', 'de_DE'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
    [{ languageCode: 'zh', countryCode: 'cn' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ])('%j is named %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it.each([
    ['zh_CN', 'zh'],
    ['en-US', 'en'],
    ['zh_Hans_CN', 'zh'],
    ['fr', 'fr'],
  ])('the language part of %s is %s', (name, lang) => {
    expect(languagePart(name)).toBe(lang);
  });
});
