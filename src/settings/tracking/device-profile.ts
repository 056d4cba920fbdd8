// The device profile sent with a location report: which phone, on which network, with what.

import { storedUniqueId } from '../../config/boxes/common-box';
import { createLogger } from '../../core/logger';
import { sdkLogger } from '../../sensor/sdk-log-writer';
import { platform } from '../../platform/platform';
import { trackEvent } from './event-queue';
import { runInBackground } from '../../core/background-work';

const log = createLogger('tracking');

/** Whether the phone can read NFC tags; false when it cannot tell. */
export async function isNfcSupported(): Promise<boolean> {
  try {
    return await platform().deviceEnvironment.nfcSupported();
  } catch (e) {
    log.error('isNfcSupported', e);
    return false;
  }
}

/** Asks for NFC support and notes the answer in the sensor-link log. */
export async function reportNfcSupport(): Promise<boolean> {
  const supported = await isNfcSupported();
  runInBackground(
    'note NFC support',
    sdkLogger().logInfo(supported ? 'nfc_support' : 'nfc_unsupport', 'NFC'),
  );
  return supported;
}

async function networkName(): Promise<string> {
  try {
    const kinds = await platform().connectivity.checkConnectivity();
    return kinds[0] ?? 'empty';
  } catch (e) {
    runInBackground(
      'track user_profile',
      trackEvent('app_function', 'user_profile', { message: String(e) }),
    );
    return 'empty';
  }
}

async function textOr(read: () => Promise<string>, step: string): Promise<string> {
  try {
    return await read();
  } catch (e) {
    log.error(step, e);
    return '';
  }
}

/** The profile as one JSON object of texts; empty text when it cannot be built. */
export async function deviceProfileText(): Promise<string> {
  try {
    const env = platform().deviceEnvironment;
    const userNetwork = await networkName();
    const nfc = await reportNfcSupport();
    const brand = await textOr(
      async () => (await platform().deviceInfo.deviceInfo()).manufacturer,
      'deviceBrand',
    );
    const profile = {
      phoneDeviceId: storedUniqueId() ?? '',
      deviceBrand: brand,
      userNetwork,
      deviceNfcSupport: String(nfc),
      deviceCpu: await textOr(() => env.cpuDescription(), 'deviceCpu'),
      board: await textOr(() => env.board(), 'board'),
      deviceVersion: `Android ${await textOr(() => env.systemVersion(), 'deviceVersion')}`,
    };
    return JSON.stringify(profile);
  } catch (e) {
    runInBackground(
      'track user_profile',
      trackEvent('app_function', 'user_profile', {
        // the event keeps the text the tracking host knows
        message: `getNewestUserPorfileStr error=${String(e)}`,
      }),
    );
    return '';
  }
}
