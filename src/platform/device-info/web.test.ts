/*
 * Checks the maker and model read from user-agent texts, and the locale derived from the browser
 * language.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo, deviceInfoFromUserAgent } from './web';

describe('device info from a user-agent text', () => {
  // The maker comes out in capitals even where the text never names it: "Redmi Note 11" gives
  // "XIAOMI". The placeholder model "K" and a desktop text leave both fields empty.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { manufacturer: 'SAMSUNG', model: 'SM-S918B' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; ELS-AN00 Build/HUAWEIELS-AN00) AppleWebKit/537.36 HuaweiBrowser/12',
      { manufacturer: 'HUAWEI', model: 'ELS-AN00' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 Chrome/110 Mobile',
      { manufacturer: 'XIAOMI', model: 'Redmi Note 11' },
    ],
    // reduced user-agent texts name no model
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { manufacturer: '', model: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { manufacturer: '', model: '' },
    ],
  ])('%s', (ua, expected) => {
    expect(deviceInfoFromUserAgent(ua)).toEqual(expected);
  });
});

describe("the phone's language", () => {
  // An empty browser language falls back to "zh", without a region; other values pass through
  // unchanged.
  it.each([
    ['en-US', 'en-US'],
    ['zh-CN', 'zh-CN'],
    ['', 'zh'],
  ])('is the browser language %j, read as %j', (language, locale) => {
    // The cast lets a two-field object pass as a `Navigator`, so anything else read from it would
    // be undefined.
    const nav = { language, userAgent: '' } as Navigator;
    expect(createWebDeviceInfo(nav).systemLocale()).toBe(locale);
  });
});
