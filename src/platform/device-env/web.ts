import type { DeviceEnvironment } from './port';

/** The parts of the page the browser device environment reads. */
export interface DeviceEnvironmentPage {
  readonly userAgent: string;
  readonly hardwareConcurrency?: number;
  /** Web NFC is offered exactly where this constructor exists. */
  readonly hasNdefReader: boolean;
}

/** The Android version a user-agent text names; empty when it names none. */
export function androidVersionOf(userAgent: string): string {
  return /Android\s+([0-9][0-9._]*)/.exec(userAgent)?.[1] ?? '';
}

function currentPage(): DeviceEnvironmentPage {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    userAgent: nav?.userAgent ?? '',
    hardwareConcurrency: nav?.hardwareConcurrency,
    hasNdefReader: typeof globalThis === 'object' && 'NDEFReader' in globalThis,
  };
}

// A page learns no board name and no processor model; the number of cores is what it can tell.
export function createWebDeviceEnvironment(
  page: () => DeviceEnvironmentPage = currentPage,
): DeviceEnvironment {
  return {
    nfcSupported: () => Promise.resolve(page().hasNdefReader),
    cpuDescription() {
      const cores = page().hardwareConcurrency;
      return Promise.resolve(cores ? `${cores} cores` : '');
    },
    board: () => Promise.resolve(''),
    systemVersion: () => Promise.resolve(androidVersionOf(page().userAgent)),
  } satisfies DeviceEnvironment;
}
