// Tests of the tracking boot it as the app does: in-memory storage, the Node SQL engine, the
// simulator (which the test file starts on a free port) behind the real encrypted pipeline, and
// a signed-in user who agreed.

import { beforeEach } from 'vitest';
import { accountEntries, saveAgreedPrivacy } from '../../../config/boxes/account-box';
import { appDatabase } from '../../../config/sql/database-handle';
import { setAccessToken } from '../../../net/access-token';
import { useNetHarness, type NetHarness } from '../../../net/test-support/net-harness';
import { until } from '../../../net/test-support/secure-wire';
import type { MemoryPlatform } from '../../../platform/memory-platform';
import { createNodeSqlEngine, type NodeSqlEngine } from '../../../platform/sql/node-engine';
import { platform } from '../../../platform/platform';

export const USER = '1001';

export interface TrackingFixtureOptions {
  /** true unless given. */
  readonly agreed?: boolean;
  /** USER unless given; null: nobody is signed in. */
  readonly userId?: string | null;
}

/** What the fixture needs of the simulator the test file starts. */
export interface SimPeer {
  readonly url: string;
  readonly ctx: {
    readonly sessions: { create(input: { userId: string }): { readonly token: string } };
  };
}

export interface TrackingFixture {
  readonly net: NetHarness;
  readonly engine: NodeSqlEngine;
  readonly platform: MemoryPlatform;
}

/** Signs a user in on both sides: the stored user id, a session and its token. */
export async function signIn(sim: SimPeer, userId: string): Promise<void> {
  await accountEntries.userId.write(userId);
  const session = sim.ctx.sessions.create({ userId });
  await setAccessToken(session.token);
}

export function useTrackingFixture(
  sim: () => SimPeer,
  options: TrackingFixtureOptions = {},
): () => TrackingFixture {
  const net = useNetHarness(() => sim().url);
  let current: TrackingFixture | null = null;
  beforeEach(async () => {
    const engine = await createNodeSqlEngine();
    (platform() as MemoryPlatform).sqlEngine.engine = engine;
    if (options.agreed ?? true) await saveAgreedPrivacy();
    const userId = options.userId === undefined ? USER : options.userId;
    if (userId !== null) await signIn(sim(), userId);
    current = { net: net(), engine, platform: platform() as MemoryPlatform };
  });
  return () => {
    if (!current) throw new Error('the tracking fixture is set up per test');
    return current;
  };
}

/** The rows of the event store, oldest first. */
export async function storedEvents(): Promise<{ userId: string; message: string }[]> {
  const db = await appDatabase().get();
  const rows = await db.query('SELECT userId, message FROM app_event_log ORDER BY id');
  return rows.map((r) => ({ userId: String(r['userId']), message: String(r['message']) }));
}

/** The names of the stored events, oldest first. */
export async function storedEventNames(): Promise<string[]> {
  return (await storedEvents()).map(
    (r) => (JSON.parse(r.message) as { eventName: string }).eventName,
  );
}

/** Waits until the store holds `count` events (stores run in the background). */
export async function untilStored(count: number): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if ((await storedEvents()).length >= count) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error(`${count} stored events not reached`);
}

export { until };
