/*
 * Runs the tracking event queue against a simulated server and the app database, from storing an
 * event to deleting its row. Events enter either through the queue, which counts them towards the
 * next upload, or straight into the table, as rows waiting from before. Outcomes are read in three
 * places: the rows left in the store, the requests on the wire and the events the server accepted.
 * A new queue uploads once by itself, so most cases wait for that first upload before they act.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../sim/server/controls/faults';
import { APP_TRACKING_PATH } from '../../../sim/server/routes/tracking-routes';
import { telemetryInbox } from '../../../sim/server/telemetry-inbox';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { appEventBus } from '../../config/app-event-bus';
import { accountEntries } from '../../config/boxes/account-box';
import { appDatabase } from '../../config/sql/database-handle';
import { deviceNowMs } from '../../core/clock';
import { secretManager } from '../../net/clients';
import { sentTo } from '../../net/test-support/secure-wire';
import { HttpTransportError } from '../../platform/http/port';
import { withFailingDelete } from '../../config/sql/test-support/failing-delete';
import { deleteOtherUsersEventLogs, insertEventLog } from './event-store';
import {
  EVENT_BATCH_SIZE,
  TrackingEventQueue,
  trackEvent,
  trackEventIfAgreed,
  trackingEventQueue,
} from './event-queue';
import { newTrackingEvent, trackingEventText } from './tracking-event';
import { sendTrackingBatch } from './tracking-upload';
import {
  USER,
  signIn,
  storedEventNames,
  storedEvents,
  until,
  useTrackingFixture,
} from './test-support/tracking-fixture';
import { backgroundIdle } from '../../core/background-work';

const sim = useSimServer();
const fx = useTrackingFixture(() => sim.server);
/**
 * Looked up at each call, so that it reads the server in use at that moment.
 */
const inbox = () => telemetryInbox(sim.server.ctx);
// the path as the wire helpers match it
const WIRE_PATH = APP_TRACKING_PATH.slice(1);

/**
 * Waits for the upload the queue starts with, because a call to upload during it would be refused
 * with false. Rows stored before this call are therefore already sent, as far as one batch holds
 * them.
 */
async function queue(): Promise<TrackingEventQueue> {
  const q = trackingEventQueue();
  await q.firstUpload;
  return q;
}

/**
 * Added one after another so that the stored order is known; `from` continues the numbering, so a
 * count of 1 from 9 adds step_9.
 */
async function addEvents(q: TrackingEventQueue, count: number, from = 0): Promise<void> {
  for (let n = from; n < from + count; n++) {
    await q.add(newTrackingEvent('app_function', `step_${n}`, { n }));
  }
}

/** Stores rows straight into the table, as earlier runs left them. */
async function storeRows(count: number, userId = USER): Promise<void> {
  // Goes around the queue's add, so these rows neither raise pendingCount nor start an upload. The
  // numbering begins at row_0 on each call.
  const db = await appDatabase().get();
  await db.batch((b) => {
    for (let n = 0; n < count; n++) {
      const e = newTrackingEvent('app_function', `row_${n}`).copyWith({ userId });
      b.insert('app_event_log', { userId, message: trackingEventText(e) });
    }
  });
}

const addFault = (fault: Fault) => sim.server.ctx.faults.add({ path: APP_TRACKING_PATH, fault });

const acceptedNames = () => inbox().appEvents.map((e) => e.eventName);

describe('storing events', () => {
  it('stores the event of the signed-in user as its JSON text, keys in order', async () => {
    fx().platform.clock.advance(1234);
    await trackEvent('app_life', 'app_open');
    const [row] = await storedEvents();
    expect(row?.userId).toBe(USER);
    const json = JSON.parse(row!.message) as Record<string, unknown>;
    // toMatchObject below ignores key order, so the order is checked here; JSON.parse keeps the
    // order in which the text lists these names.
    expect(Object.keys(json)).toEqual([
      'userId',
      'appName',
      'eventType',
      'eventName',
      'eventInfo',
      'eventPlatform',
      'appCreateTime',
    ]);
    expect(json).toMatchObject({
      userId: USER,
      appName: 'vomek-hosp',
      eventType: 'app_life',
      eventName: 'app_open',
      eventInfo: {},
      eventPlatform: 'APP',
    });
    // milliseconds of trusted time, not seconds
    expect(json['appCreateTime']).toBe(fx().platform.clock.wallNowMs());
  });

  it('drops an event when nobody is signed in, and does not keep it for later', async () => {
    await accountEntries.userId.remove();
    await trackEvent('app_life', 'app_open');
    await signIn(sim.server, USER);
    // False because the store is empty: signing in later brings back nothing that was dropped
    // before.
    expect(await (await queue()).upload()).toBe(false);
    expect(await storedEvents()).toEqual([]);
  });

  it('drops an event whose attributes cannot be written, and logs why', async () => {
    // An object that contains itself makes JSON.stringify throw; add catches this before it
    // touches the store.
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    await (
      await queue()
    ).add(newTrackingEvent('app_error', 'app_error').copyWith({ eventInfo: cyclic }));
    expect(await storedEvents()).toEqual([]);
    expect(fx().net.logs.some((l) => l.message.startsWith('event not writable as JSON:'))).toBe(
      true,
    );
  });
});

describe('regression: no event is stored or sent before the privacy agreement', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['an event handed in', () => trackEventIfAgreed(newTrackingEvent('app_life', 'app_open'))],
    ['an event built and handed in', () => trackEvent('app_page', 'page_open')],
    [
      'an event added to the queue itself',
      () => new TrackingEventQueue().add(newTrackingEvent('app_life', 'x')),
    ],
    ['an upload', () => new TrackingEventQueue().upload()],
    ['a batch sent', () => sendTrackingBatch([newTrackingEvent('app_life', 'x')])],
  ])('%s before the agreement stores and sends nothing', async (_name, act) => {
    // Waiting rows give a wrongly permitted upload something to send; with an empty store it would
    // send nothing either way.
    await storeRows(3);
    await accountEntries.agreedPrivacy.write(false);
    await act();
    // The cases that built a queue have a lifecycle listener by now, so this also tries the upload
    // that a resume would start.
    appEventBus().lifecycle.publish('resumed');
    await backgroundIdle();
    expect(await storedEventNames()).toEqual(['row_0', 'row_1', 'row_2']);
    expect(sentTo(WIRE_PATH)).toEqual([]);
    expect(inbox().appEvents).toEqual([]);
  });
});

describe('uploads', () => {
  it('a 10th stored event starts an upload; the rows go once the host took them', async () => {
    const q = await queue();
    await addEvents(q, 9);
    // Nine is one short of EVENT_UPLOAD_THRESHOLD, so nothing has started yet.
    expect([q.pendingCount, q.isUploading]).toEqual([9, false]);
    await addEvents(q, 1, 9);
    // Already true when add resolves, since upload sets its flag before its first await, while add
    // does not wait for the sending.
    expect(q.isUploading).toBe(true);
    await until(() => !q.isUploading, 'upload');
    expect(acceptedNames()).toEqual(Array.from({ length: 10 }, (_, n) => `step_${n}`));
    expect(inbox().appEvents.every((e) => e.userId === USER)).toBe(true);
    expect(await storedEvents()).toEqual([]);
    expect(q.pendingCount).toBe(0);
  });

  it('sends at most 100 of 250 stored events at a time, oldest first', async () => {
    await storeRows(250);
    const q = await queue();
    // The first upload alone took 100 of the 250 rows. The calls below take 100 and then 50, and
    // the fourth finds no rows and gives false.
    expect(inbox().appBatches).toEqual([EVENT_BATCH_SIZE]);
    expect(await storedEvents()).toHaveLength(150);
    expect(await q.upload()).toBe(true);
    expect(await q.upload()).toBe(true);
    expect(await q.upload()).toBe(false);
    expect(inbox().appBatches).toEqual([100, 100, 50]);
    expect(acceptedNames()).toEqual(Array.from({ length: 250 }, (_, n) => `row_${n}`));
  });

  it('runs one upload at a time: a second request while one runs is refused', async () => {
    const q = await queue();
    await storeRows(5);
    // The delay holds the first upload open long enough for the second request to arrive while the
    // uploading flag is set.
    sim.server.ctx.faults.add({ path: APP_TRACKING_PATH, fault: { kind: 'delay', ms: 300 } });
    const first = q.upload();
    await until(() => sentTo(WIRE_PATH).length === 1, 'first upload on the wire');
    expect(await q.upload()).toBe(false);
    expect(await first).toBe(true);
    expect(inbox().appBatches).toEqual([5]);
    expect(sentTo(WIRE_PATH)).toHaveLength(1);
  });

  // Each failure has to leave the rows in place, because they are deleted only after the host
  // accepted the batch.
  it.each<[string, () => Promise<unknown>]>([
    ['a server error', async () => addFault({ kind: 'serverError', withBody: true })],
    ['an answer that is not JSON', async () => addFault({ kind: 'notJson' })],
    ['a refused sign-in', async () => sim.server.ctx.sessions.clear()],
    [
      'a lost network',
      async () => {
        // with a secret in hand, so that only the upload itself meets the lost network
        await secretManager().ensureFreshSecret();
        fx().platform.http.failWith = new HttpTransportError('connection', 'network unreachable');
      },
    ],
  ])('keeps every row and the count after %s', async (_name, breakIt) => {
    const q = await queue();
    await addEvents(q, 9);
    // Broken after nine events, so that the upload started by the tenth is the one that fails.
    await breakIt();
    await addEvents(q, 1, 9);
    await until(() => !q.isUploading, 'upload');
    expect(inbox().appEvents).toEqual([]);
    expect(await storedEvents()).toHaveLength(10);
    // The count is reset only by an accepted upload. At 10 it stays on the threshold, so the next
    // stored event tries again.
    expect(q.pendingCount).toBe(10);
  });

  it('keeps the rows of a batch the host refused for personal data', async () => {
    const db = await appDatabase().get();
    const leaked = newTrackingEvent('app_page', 'page_open').copyWith({
      eventInfo: { destArguments: '{patientName: 张三}' },
    });
    // Written without trackingEventText and the queue's add, so the store holds exactly the text
    // built here.
    await insertEventLog(db, USER, JSON.stringify(leaked.toJson()), deviceNowMs());
    const q = await queue();
    expect(inbox().appEvents).toEqual([]);
    // The first upload was refused, and so is this one; the row stays stored after both.
    expect(await q.upload()).toBe(false);
    expect(await storedEvents()).toHaveLength(1);
  });

  it('deletes a row that no longer reads and sends the others', async () => {
    const db = await appDatabase().get();
    await storeRows(2);
    // Placed between readable rows to show that decoding goes on after it. JSON.parse throws, the
    // row is deleted at once, and the rows on both sides are still sent.
    await insertEventLog(db, USER, '{not json', deviceNowMs());
    await storeRows(1);
    await queue();
    // The second row_0 comes from the second storeRows call, not from a repeated send.
    expect(acceptedNames()).toEqual(['row_0', 'row_1', 'row_0']);
    expect(await storedEvents()).toEqual([]);
  });

  it("keeps another user's events until that user signs in again", async () => {
    await storeRows(2, 'u2002');
    await storeRows(1);
    await queue();
    expect(acceptedNames()).toEqual(['row_0']);
    expect((await storedEvents()).map((r) => r.userId)).toEqual(['u2002', 'u2002']);
    await signIn(sim.server, 'u2002');
    // The same queue serves the new user, because each upload reads the stored user id afresh and
    // queries only that user's rows.
    expect(await trackingEventQueue().upload()).toBe(true);
    expect(inbox().appEvents.map((e) => e.userId)).toEqual([USER, 'u2002', 'u2002']);
  });

  it.each(['resumed', 'inactive'] as const)('uploads when the app becomes %s', async (state) => {
    const q = await queue();
    // Three events stay below the threshold, so only the lifecycle change can start the upload.
    await addEvents(q, 3);
    appEventBus().lifecycle.publish(state);
    await until(() => inbox().appEvents.length === 3 && !q.isUploading, 'upload on lifecycle');
    expect(await storedEvents()).toEqual([]);
  });

  it.each(['paused', 'hidden', 'detached'] as const)(
    'does not upload when the app is %s',
    async (state) => {
      const q = await queue();
      await addEvents(q, 3);
      appEventBus().lifecycle.publish(state);
      // Lets background work finish first; otherwise the wire could look empty merely because an
      // upload had not got that far.
      await backgroundIdle();
      expect(sentTo(WIRE_PATH)).toEqual([]);
    },
  );

  it('sends the events sealed: nothing of them is readable on the wire', async () => {
    const q = await queue();
    await q.add(
      newTrackingEvent('app_function', 'splash_enter', { functionDes: 'splash_enter_first' }),
    );
    expect(await q.upload()).toBe(true);
    const [wire] = sentTo(WIRE_PATH);
    expect(Object.keys(JSON.parse(wire!.body!) as object).sort()).toEqual([
      'cipherBodyMac',
      'cipherBodyNonce',
      'cipherBodySignature',
      'cipherBodyText',
    ]);
    // The event name is also the beginning of the functionDes value, so this one search covers
    // both.
    expect(wire!.body).not.toContain('splash_enter');
  });
});

describe('regression: the event store does not grow without bound or send twice', () => {
  // Small enough for a handful of inserts to reach; passed to insertEventLog in place of its
  // default limits.
  const LIMITS = { maxRows: 3, maxAgeMs: 60_000 };
  const messages = async () => (await storedEvents()).map((e) => e.message);

  // In the age case the third insert comes at 61,000 ms: m0 is then past the 60,000 ms limit and
  // goes, while m1 is 31,000 ms old and stays. In the count case five rows are cut to the newest
  // three.
  it.each<[string, number[], string[]]>([
    ['past the count, keeps only the newest rows', [0, 0, 0, 0, 0], ['m2', 'm3', 'm4']],
    ['past the age, lets the old rows go with the next insert', [0, 30_000, 61_000], ['m1', 'm2']],
  ])('%s', async (_name, offsets, kept) => {
    const db = await appDatabase().get();
    const start = deviceNowMs();
    for (const [n, offset] of offsets.entries()) {
      await insertEventLog(db, USER, `m${n}`, start + offset, LIMITS);
    }
    expect(await messages()).toEqual(kept);
  });

  it('keeps only the rows of the user who signed in, once asked to', async () => {
    await storeRows(2, 'u-earlier');
    await storeRows(1);
    expect(await deleteOtherUsersEventLogs(await appDatabase().get(), USER)).toBe(2);
    expect((await storedEvents()).map((e) => e.userId)).toEqual([USER]);
  });

  it('rows the host took are not sent again when their delete failed', async () => {
    // Lets the shared queue finish its first upload on an empty store, so that the three rows
    // below are left for the queue built here.
    await queue();
    await storeRows(3);
    // Marking still works on this database while the delete fails, which leaves rows that are
    // marked sent but still present.
    const db = withFailingDelete(await appDatabase().get());
    const q = new TrackingEventQueue({
      database: () => Promise.resolve(db),
      send: sendTrackingBatch,
      uploadSdkLogs: () => Promise.resolve(false),
    });
    await q.firstUpload;
    // The three rows are still stored, but the query passes over marked rows, so there is nothing
    // to send.
    expect(await q.upload()).toBe(false);
    await storeRows(1);
    expect(await q.upload()).toBe(true);
    expect(acceptedNames()).toEqual(['row_0', 'row_1', 'row_2', 'row_0']);
    // The second accepted upload deletes every row marked sent, so the three left behind go
    // together with the new one.
    expect(await storedEvents()).toEqual([]);
    // Ends the lifecycle listener of this hand-made queue, which the shared singleton does not
    // manage.
    q.dispose();
  });
});
