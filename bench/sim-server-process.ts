// The simulator in a process of its own for the load bench, so that its memory is measured apart
// from the clients': it tells its address, then answers every "memory" message with its figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSimServer } from '../sim/server/server';

// a data folder as `npm start` has one, so the sessions and secrets go to a file as they do there
const dataDir = mkdtempSync(join(tmpdir(), 'sim-bench-'));
const server = await startSimServer({
  port: 0,
  distDir: 'no-app-in-bench',
  dataDir,
  // the bench's clients all come from one address, 200 at once
  connections: { maxConnectionsPerAddress: 512 },
  // its exchanges are timed, not turned away: what one address may start is tested apart
  security: { exchangesPerAddressPerMinute: 1_000_000 },
});

export interface MemoryFigures {
  readonly rssMb: number;
  readonly heapUsedMb: number;
  readonly liveSecrets: number;
  readonly sessions: number;
  readonly grants: number;
}

const mb = (bytes: number) => bytes / (1024 * 1024);

process.on('message', (message) => {
  if (message === 'memory') {
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    const figures: MemoryFigures = {
      rssMb: mb(rss),
      heapUsedMb: mb(heapUsed),
      liveSecrets: server.ctx.security.secrets.size,
      sessions: server.ctx.sessions.size,
      grants: server.ctx.broker.grantCount,
    };
    process.send?.(figures);
  } else if (message === 'stop') {
    void server.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
// a sensor the doctor's ward wears, whose broker credentials the bench's phone asks for
const { world } = server.ctx;
const worn = world
  .checkIns(1, 'open')
  .filter((c) => c.departmentId === world.staff(1002)!.departmentId)
  .map((c) => world.currentSensor(c.id))
  .find((sensor) => sensor !== null)!;
process.send?.({ url: server.url, sensorId: worn.id });
