/*
 * Drives the firmware routes of a running simulator over HTTP: encrypted, signed calls ask whether
 * a sensor may update and report how an update went, while plain fetches download the image. The
 * judge and report calls meet in the failure count kept for a sensor, so the tests on the limit
 * send their reports one after another before they ask. Download faults are queued straight on the
 * server's firmware desk, and the tests read the same desks to see what the server kept.
 */
import { describe, expect, it } from 'vitest';
import { gblVersion, readGblImage } from '../../sensor/gbl-image';
import type { SensorSpec } from '../../sensor/sensor-spec';
import { encryptedCall } from '../../test-support/secure-client';
import { logIn, signedIn, type Login } from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { DESK_LIMIT, type BrokenDownload } from '../desks';
import { OTA_FAILURE_LIMIT, OTA_JUDGE_ROUTE, OTA_REPORT_ROUTE } from './ota-routes';

/**
 * OLD runs a version with a newer release and CURRENT one without. The judge route compares the
 * version a call names with the one listed for the sensor, so these entries and the versions sent
 * by the tests have to change together.
 */
const OLD = 'C47F0E12B001';
const CURRENT = 'C47F0E12B002';
const SENSORS: SensorSpec[] = [
  { address: OLD, serialNo: 'LS0000B001', version: 'V1.8.1', state: 'new' },
  { address: CURRENT, serialNo: 'LS0000B002', version: 'V1.8.2', state: 'new' },
];

describe('firmware updates on the server', () => {
  const sim = useSimServer({ sensors: SENSORS });

  // The secret that encrypts the call and the signed headers come from the same login. A refusal
  // comes back as an envelope like any other, so callers compare its code.
  async function judge(login: Login, mac: string, deviceVersion: string) {
    const { envelope } = await encryptedCall(sim.server.url, login.secret, {
      method: 'GET',
      path: OTA_JUDGE_ROUTE,
      query: { mac, deviceVersion, deviceType: 'cgm' },
      headers: signedIn(login),
    });
    return envelope;
  }

  // Both versions are fixed, as only the outcome matters for the failure count. The target has to
  // be a release in the catalogue, or the route's schema turns the report away before anything is
  // counted.
  async function report(login: Login, mac: string, upgradeStatus: boolean) {
    const { envelope } = await encryptedCall(sim.server.url, login.secret, {
      method: 'POST',
      path: OTA_REPORT_ROUTE,
      body: { mac, sourceVersion: 'V1.8.1', targetVersion: 'V1.8.2', upgradeStatus, remark: '' },
      headers: signedIn(login),
    });
    return envelope;
  }

  it('offers an older sensor the newer release on its own host', async () => {
    const login = await logIn(sim.server, 'dev-ota-1');
    const envelope = await judge(login, OLD, 'V1.8.1');
    expect(envelope).toMatchObject({
      code: 'OK',
      data: {
        requiredUpgrade: true,
        allowUpgrade: true,
        downloadUrl: `${sim.server.url}/firmware/V1.8.2.gbl`,
      },
    });
  });

  // The cases follow separate exits of the judge route. The unknown address still has the form of
  // twelve hex digits and V1.8.0 is a well-formed version, so both refusals come from looking the
  // sensor up and not from the schema.
  it.each<[string, string, string, object]>([
    [
      'an up-to-date sensor',
      CURRENT,
      'V1.8.2',
      { code: 'OK', data: { allowUpgrade: false, requiredUpgrade: false } },
    ],
    ['a version the sensor does not run', OLD, 'V1.8.0', { code: 'DEVICE_VERSION_MISMATCH' }],
    ['an unknown sensor', 'C47F0E12BFFF', 'V1.8.1', { code: 'DEVICE_NOT_EXIST' }],
  ])('judges %s', async (_what, mac, version, expected) => {
    const login = await logIn(sim.server, 'dev-ota-2');
    expect(await judge(login, mac, version)).toMatchObject(expected);
  });

  it('lets a sensor try no more after its failed updates reached the limit', async () => {
    const login = await logIn(sim.server, 'dev-ota-3');
    // Each report is awaited before the next because the route reads the count and stores it plus
    // one. Three failures bring it to 3, which meets the limit of 3, so the next judgement still
    // requires the update but gives no address.
    for (let i = 0; i < OTA_FAILURE_LIMIT; i++)
      expect((await report(login, OLD, false)).code).toBe('OK');
    expect(await judge(login, OLD, 'V1.8.1')).toMatchObject({
      data: { requiredUpgrade: true, allowUpgrade: false, downloadUrl: '' },
    });
    expect(sim.server.ctx.desks.ota.reports).toHaveLength(OTA_FAILURE_LIMIT);
  });

  it('regression: a successful update clears the failures before it', async () => {
    const login = await logIn(sim.server, 'dev-ota-4');
    // The count goes to 3, back to 0 with the success, then up to 2, which is below the limit of
    // 3. Without the reset it would stand at 5 and the update would be refused.
    for (let i = 0; i < OTA_FAILURE_LIMIT; i++) await report(login, OLD, false);
    expect((await report(login, OLD, true)).code).toBe('OK');
    for (let i = 0; i < OTA_FAILURE_LIMIT - 1; i++) await report(login, OLD, false);
    expect(await judge(login, OLD, 'V1.8.1')).toMatchObject({ data: { allowUpgrade: true } });
  });

  it('serves the release as a GBL image the bootloader takes', async () => {
    const res = await fetch(`${sim.server.url}/firmware/V1.8.2.gbl`);
    const image = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(200);
    // The version is read out of the image itself, so a file served under the right name with
    // another release inside would fail here.
    expect(gblVersion(readGblImage(image)!)).toBe('V1.8.2');
    expect((await fetch(`${sim.server.url}/firmware/V9.9.9.gbl`)).status).toBe(404);
  });

  it('regression: keeps only the newest names it was asked for, however many strangers ask', async () => {
    // Names are asked for in batches of 25, at once within a batch but batch after batch. If the
    // limit were 100, the names would run from 0 to 149 and the last one would be 149, which is
    // the limit plus 49.
    for (let i = 0; i < DESK_LIMIT + 50; i += 25) {
      await Promise.all(
        Array.from({ length: 25 }, (_, j) => fetch(`${sim.server.url}/firmware/no-such-${i + j}`)),
      );
    }
    const served = sim.server.ctx.desks.firmwareHost.served;
    expect(served).toHaveLength(DESK_LIMIT);
    expect(served).toContain(`no-such-${DESK_LIMIT + 49}`);
  });

  it.each<BrokenDownload>(['truncated', 'corrupt'])('can serve a %s image once', async (mode) => {
    // One queued mode spoils one download. The first read has to come back unreadable and the
    // second intact, so the two calls must stay in this order.
    sim.server.ctx.desks.firmwareHost.broken.push(mode);
    const get = async () =>
      new Uint8Array(await (await fetch(`${sim.server.url}/firmware/V1.8.2.gbl`)).arrayBuffer());
    expect(readGblImage(await get())).toBeNull();
    expect(readGblImage(await get())).not.toBeNull();
  });

  it('can cut a download off halfway', async () => {
    sim.server.ctx.desks.firmwareHost.broken.push('cut');
    // The fetch itself succeeds because the response has already begun; the cut shows only when
    // the body is read, so the rejection is expected there.
    const res = await fetch(`${sim.server.url}/firmware/V1.8.2.gbl`);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });
});
