/*
 * Follows log lines from the table through the uploader to the server and checks what remains. The
 * first group talks to the simulator and compares the batches in its inbox, the rows left and the
 * follow-ups booked, which are caught in a list and started by hand. The second group replaces the
 * database, user and post, and lets a faked timer drive the default schedule. An upload answers
 * true when its batch was taken; false covers a failure, nothing to send and an upload already
 * running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SDK_TRACKING_PATH } from '../../sim/server/routes/tracking-routes';
import { telemetryInbox } from '../../sim/server/telemetry-inbox';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { buildApiHttpClient, sdkClientHolder, sdkPlainClient } from '../net/clients';
import { sentTo } from '../net/test-support/secure-wire';
import { createNodeSqlEngine } from '../platform/sql/node-engine';
import type { SqlDatabase } from '../platform/sql/sql-database';
import type { AppEventPoint } from '../records/app-service-records';
import { USER, useTrackingFixture } from '../settings/tracking/test-support/tracking-fixture';
import { accountEntries } from '../config/boxes/account-box';
import { sdkEntries } from '../config/boxes/sdk-box';
import { LogRecord } from './ble-log-record';
import { insertLogRecord } from './ble-log-store';
import {
  BLE_LOG_FOLLOW_UP_MS,
  BleLogUploader,
  bleLogUploadDeps,
  postLogBatch,
  uploadLogs,
} from './ble-log-upload';
import { sdkDatabase } from '../config/sql/database-handle';
import { openSdkDatabase } from '../config/sql/sdk-database';
import { sdkLogger } from './sdk-log-writer';
import { withFailingDelete } from '../config/sql/test-support/failing-delete';

/**
 * Built in local time, like the realTime text in line(), so the two agree in whatever zone the
 * tests run.
 */
const WHEN = new Date(2025, 0, 4, 22, 13, 20, 123);

function line(n: number, over: Partial<Record<'realTime' | 'tag', string>> = {}): LogRecord {
  return new LogRecord({
    userId: USER,
    mac: 'AA:BB:CC:DD:EE:01',
    tag: over.tag ?? 'SYNC',
    type: 'Info',
    message: `line ${n}`,
    realTime: over.realTime ?? '2025-01-04 22:13:20.123',
    localTime: '2025-01-04 22:13:20.456789',
  });
}

async function storeLines(db: SqlDatabase, count: number, from = 0): Promise<void> {
  for (let n = from; n < from + count; n++) await insertLogRecord(db, line(n), WHEN);
}

/**
 * Plain SQL without a filter, so a row that is marked sent but not yet deleted still shows up
 * here.
 */
async function remaining(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query('SELECT message FROM cgm_ble_log ORDER BY id');
  return rows.map((r) => String(r['message']));
}

describe('the sensor-link log upload through the simulator', () => {
  const sim = useSimServer();
  useTrackingFixture(() => sim.server);
  const inbox = () => telemetryInbox(sim.server.ctx);
  // The recorded requests are looked up by the path without its first character.
  const WIRE_PATH = SDK_TRACKING_PATH.slice(1);
  let scheduled: (() => void)[] = [];

  // Sets what an upload depends on, the SDK user and a filled client holder, and empties the list
  // of follow-ups, which the tests of this group share.
  async function start(): Promise<{ db: SqlDatabase; uploader: BleLogUploader }> {
    await sdkEntries.profileUserId.write(USER);
    await sdkEntries.platformAppName.write('vomek-hosp');
    sdkClientHolder().fill(buildApiHttpClient(), sdkPlainClient());
    scheduled = [];
    const uploader = new BleLogUploader({
      ...bleLogUploadDeps,
      // Keeps the follow-up instead of starting a timer, and checks the requested delay on each
      // booking.
      schedule: (run, ms) => {
        expect(ms).toBe(BLE_LOG_FOLLOW_UP_MS);
        scheduled.push(run);
      },
    });
    return { db: await sdkDatabase().get(), uploader };
  }

  it('sends each line as an event of the SDK user, named by its tag and dated by its time', async () => {
    const { db, uploader } = await start();
    await insertLogRecord(db, line(0, { tag: 'INIT' }), WHEN);
    // A time that cannot be parsed must not cost the line: it is still sent, dated 0.
    await insertLogRecord(db, line(1, { realTime: 'not a time' }), WHEN);
    expect(await uploader.upload()).toBe(true);
    expect(inbox().sdkEvents).toEqual([
      {
        userId: USER,
        appName: 'vomek-hosp',
        eventType: 'quillet_cgm_log',
        eventName: 'INIT',
        // the row is read back by its texts alone
        eventInfo: line(0, { tag: 'INIT' }).toMap(),
        eventPlatform: 'APP',
        appCreateTime: WHEN.getTime(),
      },
      expect.objectContaining({ eventName: 'SYNC', appCreateTime: 0 }),
    ]);
    expect(await remaining(db)).toEqual([]);
  });

  it('sends at most 100 lines and, after a full batch, uploads again a second later', async () => {
    const { db, uploader } = await start();
    await storeLines(db, 250);
    expect(await uploader.upload()).toBe(true);
    // Of 250 lines the first 100 have gone, and the full batch has booked exactly one follow-up.
    expect([inbox().sdkBatches, scheduled.length]).toEqual([[100], 1]);
    // the server has the batch before the uploader has its answer and deletes the lines
    const uploaded = (batches: number[]) =>
      vi.waitFor(() => expect([inbox().sdkBatches, uploader.isRunning]).toEqual([batches, false]), {
        timeout: 5000,
      });
    // Taking the follow-up off the list leaves only newer bookings there. The last batch has 50
    // lines and books none, so the list ends empty.
    scheduled.shift()!();
    await uploaded([100, 100]);
    scheduled.shift()!();
    await uploaded([100, 100, 50]);
    expect(scheduled).toEqual([]);
    expect(await remaining(db)).toEqual([]);
    expect(inbox().sdkEvents.map((e) => e.eventInfo['message'])).toEqual(
      Array.from({ length: 250 }, (_, n) => `line ${n}`),
    );
  });

  it('regression: lines the server took are not sent again when their delete failed', async () => {
    const { db } = await start();
    await storeLines(db, 3);
    // The batch is posted but its delete fails, and the upload still answers true. The second
    // upload finds nothing unsent and answers false. After one more line the third sends that line
    // alone, hence batches of 3 and 1.
    const failing = withFailingDelete(db);
    const uploader = new BleLogUploader({
      ...bleLogUploadDeps,
      database: () => Promise.resolve(failing),
    });
    expect(await uploader.upload()).toBe(true);
    expect(await uploader.upload()).toBe(false);
    await storeLines(db, 1, 3);
    expect(await uploader.upload()).toBe(true);
    expect(inbox().sdkBatches).toEqual([3, 1]);
    // the lines of the failed delete went with the next one
    expect(await remaining(db)).toEqual([]);
  });

  it('does not follow up after 99 lines', async () => {
    const { db, uploader } = await start();
    // One line short of the batch size, the largest batch that must not book a follow-up.
    await storeLines(db, 99);
    expect(await uploader.upload()).toBe(true);
    expect(scheduled).toEqual([]);
  });

  it('runs one upload at a time', async () => {
    const { db, uploader } = await start();
    await storeLines(db, 3);
    // The delay keeps the first upload in flight. Waiting until its request is on the wire makes
    // sure that the second call meets a running upload.
    sim.server.ctx.faults.add({ path: SDK_TRACKING_PATH, fault: { kind: 'delay', ms: 300 } });
    const first = uploader.upload();
    await vi.waitFor(() => expect(sentTo(WIRE_PATH)).toHaveLength(1), { timeout: 5000 });
    // The second call is turned away and not queued, so the inbox ends with a single batch of 3.
    expect(await uploader.upload()).toBe(false);
    expect(await first).toBe(true);
    expect(inbox().sdkBatches).toEqual([3]);
  });

  it.each<[string, () => void]>([
    [
      'a server error',
      () =>
        sim.server.ctx.faults.add({
          path: SDK_TRACKING_PATH,
          fault: { kind: 'serverError', withBody: true },
        }),
    ],
    ['a lost sign-in', () => sim.server.ctx.sessions.clear()],
  ])('keeps every line after %s', async (_name, breakIt) => {
    const { db, uploader } = await start();
    // A full batch would book a follow-up on success, so the empty list below shows that a failed
    // upload books none.
    await storeLines(db, 100);
    // The fault is put in place only after the start and the inserts, so it can affect nothing but
    // the upload.
    breakIt();
    expect(await uploader.upload()).toBe(false);
    expect(await remaining(db)).toHaveLength(100);
    expect(scheduled).toEqual([]);
  });

  // Each case takes away one condition after start() has met them all, so the refusal can be
  // traced to that one.
  it.each<[string, () => Promise<unknown>]>([
    ['no SDK user', () => sdkEntries.profileUserId.write('')],
    ['no privacy agreement', () => accountEntries.agreedPrivacy.write(false)],
    [
      'no SDK client',
      async () => {
        sdkClientHolder.reset();
      },
    ],
  ])('sends nothing with %s', async (_name, unset) => {
    const { db, uploader } = await start();
    await storeLines(db, 5);
    await unset();
    expect(await uploader.upload()).toBe(false);
    expect(await postLogBatch([])).toBe(false);
    // No request was made at all, as opposed to one that the server refused.
    expect(sentTo(WIRE_PATH)).toEqual([]);
    expect(await remaining(db)).toHaveLength(5);
  });

  it('the SDK logger uploads after every tenth saved line', async () => {
    const { db } = await start();
    const logger = sdkLogger();
    logger.userId = USER;
    // Each call is awaited, so all nine lines are dealt with before the inbox is found empty; the
    // tenth then sets off the upload.
    for (let n = 0; n < 9; n++) await logger.logInfo(`note ${n}`, 'RealTime');
    expect(inbox().sdkEvents).toEqual([]);
    await logger.logInfo('note 9', 'RealTime');
    expect(inbox().sdkBatches).toEqual([10]);
    // Both the logger's count and the table are back at zero, which is why the explicit upload
    // that follows has nothing to send and answers false.
    expect([logger.pendingCount, (await remaining(db)).length]).toEqual([0, 0]);
    expect(await uploadLogs()).toBe(false);
  });

  it('the SDK logger never uploads while the SDK switched it off', async () => {
    const { db } = await start();
    await sdkEntries.eventmentType.write(1);
    const logger = sdkLogger();
    logger.userId = USER;
    // Enough lines to pass the tenth twice. They are still saved, so the switch stops the sending
    // and not the logging.
    for (let n = 0; n < 25; n++) await logger.logInfo(`note ${n}`, 'RealTime');
    expect(sentTo(WIRE_PATH)).toEqual([]);
    expect(await remaining(db)).toHaveLength(25);
  });
});

describe('the follow-up timer', () => {
  // The faked timer would otherwise stay in place for whatever runs next.
  afterEach(() => vi.useRealTimers());

  it('starts the next upload one second after a full batch', async () => {
    // Only setTimeout is faked; the other timer functions and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const db = await openSdkDatabase({
      engine: await createNodeSqlEngine(),
      now: () => 0,
      password: 'p',
    });
    // One full batch, which books the follow-up, and 50 lines for that follow-up to send.
    await storeLines(db, 150);
    const batches: number[] = [];
    const post = (items: readonly AppEventPoint[]) => {
      batches.push(items.length);
      return Promise.resolve(true);
    };
    // The schedule is deliberately left at its default, since that is what this test measures.
    const uploader = new BleLogUploader({
      ...bleLogUploadDeps,
      database: () => Promise.resolve(db),
      userId: () => USER,
      post,
    });
    expect(await uploader.upload()).toBe(true);
    // One millisecond short of the delay nothing more may have been sent; the next millisecond
    // starts the second upload.
    await vi.advanceTimersByTimeAsync(BLE_LOG_FOLLOW_UP_MS - 1);
    expect(batches).toEqual([100]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the upload, whose database work goes on afterwards, so the second
    // batch has to be waited for.
    await vi.waitFor(() => expect(batches).toEqual([100, 50]), { timeout: 5000 });
    expect(await remaining(db)).toEqual([]);
  });
});
