/*
 * Checks how maker names map to phone brands and how an unfilled holder behaves when read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import { appInfoHolder } from './app-info';
import { phoneBrandOf, type PhoneBrand } from './device-profile';
import { HolderUnsetError } from './holder';

afterEach(() => resetAllSingletons());

describe('phone brand', () => {
  // The mixed-case rows depend on the name being upper-cased before the comparison; "OnePlus"
  // becomes "ONEPLUS" and then OPPO, while an unlisted or empty name ends as OTHER.
  it.each<[string, PhoneBrand]>([
    ['HUAWEI', 'HUAWEI'],
    ['samsung', 'SAMSUNG'],
    ['Xiaomi', 'XIAOMI'],
    ['OPPO', 'OPPO'],
    ['OnePlus', 'OPPO'],
    ['vivo', 'VIVO'],
    ['HONOR', 'HONOR'],
    ['Google', 'OTHER'],
    ['', 'OTHER'],
  ])('%j is %s', (maker, brand) => {
    expect(phoneBrandOf(maker)).toBe(brand);
  });
});

describe('app information holder', () => {
  it('fails to read before it is filled', () => {
    // The read sits inside a function because the getter throws at once, before expect could catch
    // it.
    expect(() => appInfoHolder().value).toThrow(HolderUnsetError);
    expect(appInfoHolder().valueOrNull).toBeNull();
  });
});
