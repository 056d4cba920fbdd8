import { MemoryClock, type MemoryClockStart } from './clock/memory';
import { MemoryDeviceInfo } from './device-info/memory';
import { MemoryHttpTransport } from './http/memory';
import { MemoryBoxBackend } from './kv/memory';
import { MemoryPackageInfo } from './package-info/memory';
import type { Platform } from './platform';
import { MemorySecureStorage } from './secure/memory';

/** The in-memory adapters, typed so that tests can drive them. */
export interface MemoryPlatform extends Platform {
  readonly clock: MemoryClock;
  readonly boxes: MemoryBoxBackend;
  readonly secureStorage: MemorySecureStorage;
  readonly packageInfo: MemoryPackageInfo;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly http: MemoryHttpTransport;
}

export function createMemoryPlatform(clock: MemoryClockStart = {}): MemoryPlatform {
  return {
    clock: new MemoryClock(clock),
    boxes: new MemoryBoxBackend(),
    secureStorage: new MemorySecureStorage(),
    packageInfo: new MemoryPackageInfo(),
    deviceInfo: new MemoryDeviceInfo(),
    http: new MemoryHttpTransport(),
  } satisfies MemoryPlatform;
}
