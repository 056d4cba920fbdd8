// The outside services, set up only once the user has agreed to the privacy policy: before that
// nothing may read the device or talk to a third party.

import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { appInfoHolder } from '../../config/holders/app-info';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { fillPlatformHolders } from '../../config/startup/start-configuration';
import { prepareNetworking } from '../../net/prepare-networking';
import { platform } from '../../platform/platform';
import { resolveManufacturerType } from '../system/phone-maker';
import { recordStartupStep } from './startup-trace';
import { addUncaughtErrorSink } from '../../core/uncaught-errors';
import { trackEventIfAgreed } from '../tracking/tracking-hook';

const log = createLogger('app');

const done = lazySingleton(() => ({ ran: false }));

async function step(name: string, body: () => Promise<unknown>): Promise<void> {
  recordStartupStep(name);
  try {
    await body();
  } catch (e) {
    log.error(name, e);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Sets up the crash reporter, the device profile and unique id, the phone maker, push and
 * analytics, once per run and only after consent (`consented`: the user agreed in this run, even
 * if storing the agreement failed). Each failing step is logged and skipped.
 */
export async function initThirdExtend(consented = hasAgreedPrivacy()): Promise<void> {
  if (done().ran || !consented) return;
  done().ran = true;
  const env = currentEnvironmentRecord();
  const p = platform();
  const setup = { appKey: env.analyticsAppKey, channel: env.channel };

  await step('crashReporter', async () => {
    await p.crashReporter.initialize({
      ...setup,
      appVersion: import.meta.env.VITE_APP_VERSION ?? '',
    });
    addUncaughtErrorSink((error) => {
      void p.crashReporter.recordError(error, 'uncaught').catch(() => {});
      void trackEventIfAgreed('app_error', 'app_platform_error', {
        errorInfo: String(error),
        stack: stackOf(error),
      });
    });
  });
  // The common headers of every request read these holders and the unique id.
  await step('deviceProfile', async () => {
    if (!appInfoHolder().isSet) await fillPlatformHolders();
  });
  await step('networking', prepareNetworking);
  await step('phoneMaker', () => resolveManufacturerType(true));
  await step('push', () => p.push.initialize(setup));
  await step('analytics', () => p.analytics.initialize(setup));
}
