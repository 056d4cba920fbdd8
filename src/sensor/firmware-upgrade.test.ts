/*
 * Drives checkFirmwareUpgrade against simulated sensors and a simulated server, from the version
 * check to the restarted sensor being found again. readySensor links and authenticates a sensor
 * and then records the announced steps and the progress. The tests compare those with the writes
 * that went over the link, the files in the document folder and the reports the server received.
 * Server faults and broken files have to be set before checkFirmwareUpgrade runs, since one call
 * goes through the whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { firmwareImage } from '../../sim/server/firmware-catalogue';
import { OTA_FAILURE_LIMIT } from '../../sim/server/routes/ota-routes';
import { worldMac } from '../../sim/server/world-sensor-pool';
import { CHARS } from '../../sim/sensor/gatt-table';
import type { SensorSpec } from '../../sim/sensor/sensor-spec';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { bindFlowState } from './bind-flow-state';
import { hexToBytes } from './byte-codec';
import { checkFirmwareUpgrade } from './firmware-upgrade';
import { authenticateSensor } from './sensor-authentication';
import { sensorEventHub, type SdkErrorEvent } from './sensor-event-hub';
import { readSoftVersion } from './sensor-reads';
import { linkTo, useSimSensorLink } from './test-support/sim-sensor-link';

const OLD = 'C47F0E12D001';
const CURRENT = 'C47F0E12D002';
const SENSORS: SensorSpec[] = [
  { address: OLD, serialNo: 'LS0000D001', version: 'V1.8.1', state: 'new' },
  { address: CURRENT, serialNo: 'LS0000D002', version: 'V1.8.2', state: 'new' },
];
/**
 * The server's own image for the newer version, so that both the bytes sent and the file kept can
 * be compared with the source.
 */
const IMAGE = firmwareImage('V1.8.2')!;
const STALE = Uint8Array.from([9, 9, 9]);

const sim = useSimServer({ sensors: SENSORS });
const link = useSimSensorLink(() => sim.server);

/**
 * Links and authenticates a sensor inside a bind's run, and follows the bind steps and the
 * progress from there.
 */
async function readySensor(address: string) {
  // The order counts. The run must exist before steps are announced, since they belong to it, and
  // the listeners come last so that the lists hold only what follows authentication.
  // checkFirmwareUpgrade takes the version from versionProfiles and stops at once if it is empty,
  // so the sensor must be known there by the time this returns.
  const id = await linkTo(address);
  bindFlowState().newRun();
  if (!(await authenticateSensor(id, address, 0))) throw new Error('not authenticated');
  const steps: string[] = [];
  const progress: number[] = [];
  sensorEventHub().bindFlowSteps.listen((s) => steps.push(s));
  sensorEventHub().transferProgress.listen((p) => progress.push(p));
  return { id, steps, progress };
}

const otaWrites = (name: 'otaControl' | 'otaData') =>
  link()
    .calls.filter(
      (c) => c.method === 'writeCharacteristic' && c.args.characteristicId === CHARS[name],
    )
    .map((c) => hexToBytes(String(c.args.value)));

const documents = () => link().platform.documents.files;

describe('the firmware step of a bind', () => {
  it('updates an older sensor in chunks, and finds it again with its new version', async () => {
    const { id, steps, progress } = await readySensor(OLD);
    expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
    expect(steps).toEqual([
      'upgrade_check_start',
      'upgrade_need_upgrade',
      'download_ota_package_start',
      'download_ota_package_success',
      'ota_start',
      'ota_success',
      'update_ota_status_start',
      'update_ota_status_success',
      'ble_scan_start',
      'ble_scan_success',
    ]);
    const chunks = otaWrites('otaData');
    // A write carries 3 bytes of protocol header, so a granted MTU of 247 leaves 244 for data.
    // Only the last chunk may be shorter.
    expect(chunks.every((c) => c.length <= 247 - 3)).toBe(true);
    expect(chunks.slice(0, -1).every((c) => c.length === 244)).toBe(true);
    expect(Uint8Array.from(chunks.flatMap((c) => [...c]))).toEqual(IMAGE);
    expect(otaWrites('otaControl')).toEqual([Uint8Array.of(0), Uint8Array.of(3)]);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // One value is published before the first chunk, one after each chunk and a closing 1. For 600
    // bytes the chunks end at 244, 488 and 600, giving 0, 0.41, 0.81, 1 and 1: five values for
    // three chunks. The repeated 1 is why the order check above allows equal neighbours.
    expect(progress).toHaveLength(chunks.length + 2);
    expect(sim.server.ctx.desks.ota.reports).toEqual([
      { mac: OLD, sourceVersion: 'V1.8.1', targetVersion: 'V1.8.2', upgradeStatus: true },
    ]);
    expect([...documents().keys()]).toEqual(['V1.8.2.gbl']);
    // A new link reads the version from the sensor itself, not from what was remembered before the
    // update.
    const again = await linkTo(OLD);
    expect(await readSoftVersion(again)).toBe('V1.8.2');
  });

  it('lets an up-to-date sensor go on with the bind', async () => {
    const { id, steps } = await readySensor(CURRENT);
    expect(await checkFirmwareUpgrade(id, CURRENT)).toBe(false);
    expect(steps).toEqual(['upgrade_check_start', 'upgrade_check_success']);
  });

  it('stops at the count limit when the server needs an update it no longer allows', async () => {
    // With its failures at the limit the server still requires the update but no longer allows it,
    // and that pair leads to the count limit step.
    sim.server.ctx.world.setFirmwareFailures(worldMac(OLD), OTA_FAILURE_LIMIT);
    const { id, steps } = await readySensor(OLD);
    expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
    expect(steps).toEqual(['upgrade_check_start', 'upgrade_count_limt', 'flow_end']);
  });

  it('stops, reporting the error, when the server cannot judge', async () => {
    const errors: SdkErrorEvent[] = [];
    sensorEventHub().sdkErrors.listen((e) => errors.push(e));
    sim.server.ctx.faults.add({
      path: 'cgw/ota/upgradeVersion/judge',
      fault: { kind: 'serverError', withBody: true },
    });
    const { id, steps } = await readySensor(OLD);
    expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
    expect(steps).toEqual(['upgrade_check_start', 'upgrade_check_error', 'flow_end']);
    // The kind is the error name judgeUpgrade hands to sdkRequest, so the failure reaches
    // listeners apart from the bind steps.
    expect(errors.map((e) => e.kind)).toEqual(['checkOtaError']);
  });

  it.each(['truncated', 'corrupt'] as const)(
    'refuses a %s image before a byte is sent, and reports the failure',
    async (mode) => {
      sim.server.ctx.desks.firmwareHost.broken.push(mode);
      const { id, steps, progress } = await readySensor(OLD);
      // True means that the bind must stop here, not that the update worked.
      expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
      // The download counts as a success because the file arrived; the fault is found only when
      // the image is checked. The report is still sent after the run has ended, but its steps are
      // no longer announced, so the list closes with flow_end.
      expect(steps.slice(3)).toEqual([
        'download_ota_package_success',
        'ota_start',
        'ota_error',
        'flow_end',
      ]);
      // The image is checked before the MTU request and the opening write, so neither
      // characteristic was written and no progress was published.
      expect([otaWrites('otaControl'), otaWrites('otaData'), progress]).toEqual([[], [], []]);
      expect(sim.server.ctx.desks.ota.reports[0]).toMatchObject({ upgradeStatus: false });
      expect(sim.server.sensors.sensor(OLD)!.version).toBe('V1.8.1');
    },
  );

  it('regression: an interrupted download leaves the earlier file in place', async () => {
    documents().set('V1.8.2.gbl', STALE);
    sim.server.ctx.desks.firmwareHost.broken.push('cut');
    const { id, steps } = await readySensor(OLD);
    expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
    expect(steps.slice(2)).toEqual([
      'download_ota_package_start',
      'download_ota_package_error',
      'flow_end',
    ]);
    // Comparing the whole folder shows two things: the earlier bytes are untouched, and no partial
    // file is left under another name.
    expect([...documents().entries()]).toEqual([['V1.8.2.gbl', STALE]]);
  });

  it('regression: a complete download replaces an earlier file of the same name', async () => {
    documents().set('V1.8.2.gbl', STALE);
    const { id, steps } = await readySensor(OLD);
    expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
    expect(steps).toContain('ota_success');
    expect(documents().get('V1.8.2.gbl')).toEqual(IMAGE);
  });

  it('ends the transfer at a chunk the sensor does not confirm', async () => {
    const { id, steps } = await readySensor(OLD);
    // five operations authenticated the link; the sixth opens the bootloader, the ninth drops
    sim.server.sensors.setFaults(OLD, { disconnectOnOperation: 9 });
    // Operations seven and eight carry the first two chunks, so the ninth is the chunk starting at
    // byte 488. The log line checked below proves that the chunk loop failed, because a refused
    // opening write would also end in ota_error.
    expect(await checkFirmwareUpgrade(id, OLD)).toBe(true);
    expect(steps).toContain('ota_error');
    expect(steps).not.toContain('ble_scan_start');
    expect(link().lines.some((l) => l.startsWith('CGM 传输固件包发生错误:start-'))).toBe(true);
  });
});
