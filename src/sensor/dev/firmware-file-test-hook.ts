// A window hook for browser tests of firmware files in the phone's document folder; installed
// only in the "local" build.

import { platform } from '../../platform/platform';
import { PARTIAL_SUFFIX } from '../../net/document-download';
import { downloadFirmware, type FirmwareDownload } from '../firmware-download';

export interface FirmwareFileTestHook {
  download(address: string): Promise<FirmwareDownload>;
  /** The file as Base64, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Puts a file of Base64 bytes in place, as an earlier download would have. */
  write(name: string, base64: string): Promise<void>;
  /** Whether a download of that name left its temporary file behind. */
  hasPartial(name: string): Promise<boolean>;
}

export const FIRMWARE_FILE_TEST_HOOK = '__firmwareFileTestHook';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

export function installFirmwareFileTestHook(): void {
  const documents = () => platform().documents;
  const hook: FirmwareFileTestHook = {
    download: downloadFirmware,
    async read(name) {
      const bytes = await documents().read(name);
      return bytes ? base64(bytes) : null;
    },
    async write(name, text) {
      const writer = await documents().create(name);
      await writer.write(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
      await writer.close();
    },
    hasPartial: (name) => documents().exists(name + PARTIAL_SUFFIX),
  };
  Object.defineProperty(globalThis, FIRMWARE_FILE_TEST_HOOK, { value: hook, configurable: true });
}
