/*
 * Five settings are read through their accessors, first over empty in-memory storage and then
 * after each entry is written, which pins both the defaults and the stored values.
 */
import { describe, expect, it } from 'vitest';
import { sdkEntries } from '../config/boxes/sdk-box';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import {
  readSdkInitAppEventType,
  readSdkInitPlatformAppName,
  readSdkProfileUserId,
  readSdkTrustedTimeText,
  sdkTrackUploadPath,
  writeSdkTrustedTimeText,
} from './sdk-settings';

useMemoryStorage();

/**
 * A function, so that each call reads the settings as they stand at that moment.
 */
const readAll = () => [
  readSdkInitAppEventType(),
  readSdkInitPlatformAppName(),
  readSdkProfileUserId(),
  readSdkTrustedTimeText(),
  sdkTrackUploadPath(),
];

describe("the sensor SDK's settings", () => {
  it('read their defaults while nothing is stored', () => {
    expect(readAll()).toEqual([
      0,
      '',
      '',
      '',
      '/ab-event/data/collect/eventTracking/batchStoreEventTracking',
    ]);
  });

  it('read what the SDK stored', async () => {
    await sdkEntries.eventmentType.write(1);
    await sdkEntries.platformAppName.write('vomek-hosp');
    await sdkEntries.profileUserId.write('u5');
    // Only the part before the fixed suffix is stored: '/ab-event/v2' replaces the default
    // '/ab-event/data/collect', and '/eventTracking/batchStoreEventTracking' still follows it.
    await sdkEntries.trackUploadPathPrefix.write('/ab-event/v2');
    expect(await writeSdkTrustedTimeText('1#2#3#run')).toBe(true);
    expect(readAll()).toEqual([
      1,
      'vomek-hosp',
      'u5',
      '1#2#3#run',
      '/ab-event/v2/eventTracking/batchStoreEventTracking',
    ]);
  });
});
