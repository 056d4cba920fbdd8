/*
 * Checks how the stored language, or the phone's locale when none is stored, is cut at its first
 * hyphen and made canonical.
 */
import { describe, expect, it } from 'vitest';
import { appLanguage, canonicalLanguage } from './app-language';

describe('the language header', () => {
  // "zh_CN" has no hyphen and is no valid tag, so it stays whole; "EN" differs from "en" only in
  // case and is kept too.
  it.each([
    ['zh', 'en-US', 'zh'],
    ['zh-CN', 'en-US', 'zh'],
    ['en-GB-oxendict', 'zh-CN', 'en'],
    ['', 'en-US', 'en'],
    ['', 'zh-Hans-CN', 'zh'],
    ['in', 'zh', 'id'],
    ['iw-IL', 'zh', 'he'],
    ['ji', 'zh', 'yi'],
    ['jw', 'zh', 'jv'],
    ['mo', 'zh', 'ro'],
    ['zh_CN', 'en', 'zh_CN'],
    ['EN', 'zh', 'EN'],
    ['not a code', 'zh', 'not a code'],
  ])('stored %j on a %s phone gives %j', (stored, locale, language) => {
    expect(appLanguage(stored, locale)).toBe(language);
  });

  it('keeps an empty code empty', () => {
    expect(canonicalLanguage('')).toBe('');
  });
});
