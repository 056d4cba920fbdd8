/*
 * Signs in as a nurse and looks for two traces of the SDK's start: an event in the simulator's
 * telemetry inbox and the values in the page's `hive_embeded` box.
 */
import { telemetryInbox } from '../sim/server/telemetry-inbox';
import { expect, test } from './fixtures';
import { signIn } from './flows';
import { readBox } from './hooks';

test('a login starts the sensor SDK for the nurse: its settings are stored and its log goes up', async ({
  page,
  sim,
}) => {
  await signIn(page, 'nurse01');

  // the SDK's first upload carries the line of its base set-up, under the nurse
  await expect
    .poll(() =>
      telemetryInbox(sim.ctx)
        .sdkEvents.filter((e) => e.userId === '1001')
        .map((e) => [e.eventName, e.eventInfo['message']]),
    )
    .toContainEqual(['INIT', 'initializeBase']);
  // `Promise.all` keeps the order of the keys, so the values below match by position; the user id
  // is text, the sync time a number.
  const settings = await Promise.all(
    [
      'sdk_init_profile_user_id',
      'key_app_service_path_prefix',
      'key_app_track_upload_path_prefix',
      'device_manage_sync_priority_time',
    ].map((key) => readBox(page, 'hive_embeded', key)),
  );
  expect(settings).toEqual([
    '1001',
    '/cgm/security/app/server/cgw',
    '/ab-event/data/collect/security',
    24,
  ]);
});
