/*
 * Checks the Android version taken from user-agent texts and the device facts built from an
 * injected page view, so no real `navigator` is needed.
 */
import { describe, expect, it } from 'vitest';
import { androidVersionOf, createWebDeviceEnvironment } from './web';

describe('browser device environment', () => {
  // The version match takes digits, dots and underscores and stops at the semicolon, so "Android
  // 4.4.2;" gives "4.4.2".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; ALN-AL00) AppleWebKit/537.36', '13'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '10'],
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn) AppleWebKit/534.30', '4.4.2'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', ''],
  ])('reads the Android version of %s', (ua, version) => {
    expect(androidVersionOf(ua)).toBe(version);
  });

  it.each([
    [true, 8, true, '8 cores'],
    [false, undefined, false, ''],
  ])('with Web NFC %s and %s cores', async (hasNdefReader, cores, nfc, cpu) => {
    const env = createWebDeviceEnvironment(() => ({
      userAgent: 'Android 14;',
      hardwareConcurrency: cores,
      hasNdefReader,
    }));
    // The board is empty in both rows because a page cannot learn it.
    expect([await env.nfcSupported(), await env.cpuDescription(), await env.board()]).toEqual([
      nfc,
      cpu,
      '',
    ]);
  });
});
