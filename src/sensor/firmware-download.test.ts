/*
 * Checks the pure text rules applied to a firmware address before anything is downloaded: which
 * file name it leaves, which version that name stands for, and whether the address is accepted at
 * all.
 */
import { describe, expect, it } from 'vitest';
import {
  firmwareFileName,
  firmwareTargetVersion,
  isAcceptedFirmwareAddress,
} from './firmware-download';

describe('regression: a firmware file name is reduced to a safe one', () => {
  // Characters outside the allowed set are dropped, not decoded: "%20" loses its percent sign and
  // leaves "20". The "..%2F" name still starts with a dot after that, and the last one with "-",
  // so both give null.
  it.each<[string, string | null]>([
    ['https://cdn.example.com/ota/V1.8.2.gbl', 'V1.8.2.gbl'],
    ['https://cdn.example.com/ota/V1.8.2.gbl?sig=abc#x', 'V1.8.2.gbl'],
    ['https://cdn.example.com/ota/V1.8.2%20new.gbl', 'V1.8.220new.gbl'],
    ['https://cdn.example.com/ota/..%2F..%2Fhive%2Fbox.gbl', null],
    ['https://cdn.example.com/ota/V1.8.2.GBL', 'V1.8.2.GBL'],
    ['https://cdn.example.com/ota/V1.8.2.bin', null],
    ['https://cdn.example.com/ota/', null],
    ['https://cdn.example.com/ota/.gbl', null],
    ['V2.0.1.gbl', 'V2.0.1.gbl'],
    ['firmware/固件-V2.0.1.gbl', null],
  ])('%s gives %j', (address, name) => {
    expect(firmwareFileName(address)).toBe(name);
  });

  it.each<[string | null, string]>([
    ['V1.8.2.gbl', 'V1.8.2'],
    ['V1.8.2.GBL', 'V1.8.2'],
    [null, 'no_path'],
  ])('%j brings the version %j', (name, version) => {
    expect(firmwareTargetVersion(name)).toBe(version);
  });
});

describe('regression: a firmware file comes only over https or from our own host', () => {
  const OWN = 'http://127.0.0.1:4173';
  // Plain http passes only when scheme, host and port all equal OWN, which is why port 9999 is
  // refused.
  it.each<[string, boolean]>([
    ['https://cdn.example.com/ota/V1.8.2.gbl', true],
    ['http://127.0.0.1:4173/firmware/V1.8.2.gbl', true],
    ['http://cdn.example.com/ota/V1.8.2.gbl', false],
    ['http://127.0.0.1:9999/firmware/V1.8.2.gbl', false],
    ['ftp://cdn.example.com/V1.8.2.gbl', false],
    ['file:///sdcard/V1.8.2.gbl', false],
    ['V1.8.2.gbl', false],
  ])('%s: %s', (address, accepted) => {
    expect(isAcceptedFirmwareAddress(address, OWN)).toBe(accepted);
  });
});
