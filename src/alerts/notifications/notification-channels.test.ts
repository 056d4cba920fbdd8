/*
 * Checks the maker-to-channel choice, the channel names and the small-icon rule by calling the
 * functions directly, with no platform set up here.
 */
import { describe, expect, it } from 'vitest';
import type { ManufacturerType } from '../../app/system/phone-maker';
import { channelIdsFor, channelNameFor, useBrandedSmallIcon } from './notification-channels';

describe('the notification channel of a phone maker', () => {
  it.each<[ManufacturerType | null, string, string]>([
    ['OPPO', '10000001', '血糖提醒'],
    ['XIAOMI', '136566', '设备信息'],
    ['SAMSUNG', 'DEVICE_REMINDER', '设备信息'],
    [null, 'DEVICE_REMINDER', '设备信息'],
  ])('%s phones get only %s, named %s', (maker, id, name) => {
    expect(channelIdsFor(maker)).toEqual([id]);
    expect(channelNameFor(id)).toBe(name);
  });

  it.each([
    ['Noti_Channel_Blutooth', '蓝牙'],
    ['Noti_Channel_Setting_Silence', '静音'],
    ['unknown', ''],
  ])('channel %s is named %j', (id, name) => {
    expect(channelNameFor(id)).toBe(name);
  });

  // The mixed cases matter: the brand is lowercased before the lookup, so MOTOROLA matches
  // "motorola", while an empty brand matches nothing and falls to the launcher's icon.
  it.each([
    ['Google', true],
    ['MOTOROLA', true],
    ['sony', true],
    ['Huawei', false],
    ['', false],
  ])('a %j phone draws its own small icon: %s', (brand, own) => {
    expect(useBrandedSmallIcon(brand)).toBe(own);
  });
});
