/*
 * Runs the real server as a child process and judges it from outside: the first block by its HTTP
 * answers, the second by its exit code and stderr. Both leave the process and its temporary data
 * directory in module variables, which the hook after each test uses to stop the one and delete
 * the other, so these tests can't run concurrently.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE } from './api-base';

let child: ChildProcess | null = null;
let dataDir: string | null = null;
afterEach(async () => {
  // A child that already exited emits no second `exit`, so waiting for one would hang. For a live
  // one the listener goes on before the signal, and the directory is deleted only once the process
  // has let go of its files.
  if (child && child.exitCode === null) {
    const exited = new Promise((done) => child!.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  child = null;
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  dataDir = null;
});

/** Runs the `npm start` server on a free port and gives its address once it listens. */
function startAsNpmStartDoes(): Promise<string> {
  // A hospital of its own, so the test neither reads nor changes the developer's demo data.
  dataDir = mkdtempSync(join(tmpdir(), 'sim-main-'));
  child = spawn(process.execPath, ['--import', 'tsx', 'sim/server/main.ts'], {
    env: { ...process.env, PORT: '0', SIM_LOG: '0', SIM_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child!.stdout!.setEncoding('utf8');
    // Output arrives in arbitrary pieces, so it is gathered and searched as a whole. The pattern
    // wants whitespace after the address: a chunk ending in the middle of the port doesn't match
    // yet. The final slash is left out because `API_BASE` starts with one.
    child!.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const url = /running at (http:\/\/\S+?)\/?\s/.exec(out)?.[1];
      if (url) resolve(url);
    });
    // Fails the test at once with the output so far if the server dies before listening; after the
    // address is resolved, this rejection has no effect.
    child!.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${out}`)));
  });
}

describe('the server of npm start', () => {
  it('regression: serves none of the test routes', async () => {
    const url = await startAsNpmStartDoes();
    for (const path of ['test/echo', 'test/echo-plain', 'test/echo-hospital', 'test/slow-body']) {
      const res = await fetch(url + API_BASE + path, { headers: { isForceHeader: 'true' } });
      // The path is compared along with the status so that a failure names the route.
      expect([path, res.status]).toEqual([path, 404]);
      expect(await res.json()).toMatchObject({ code: 'NotFound' });
    }
  });
});

describe('a world file the server cannot use', () => {
  it.each<[string, (file: string) => void]>([
    ['is no database', (file) => writeFileSync(file, 'not a hospital at all, just some text')],
    [
      'holds a schema of a newer server',
      (file) => {
        const db = new Database(file);
        db.exec(
          "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('schema_version', '99')",
        );
        db.close();
      },
    ],
  ])(
    'regression: one that %s stops the start with one line naming it and SIM_RESEED=1',
    async (_n, make) => {
      dataDir = mkdtempSync(join(tmpdir(), 'sim-main-'));
      const file = join(dataDir, 'hospital.sqlite');
      make(file);
      const run = spawn(process.execPath, ['--import', 'tsx', 'sim/server/main.ts'], {
        env: { ...process.env, PORT: '0', SIM_LOG: '0', SIM_DATA_DIR: dataDir },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      child = run;
      let err = '';
      run.stderr!.setEncoding('utf8');
      run.stderr!.on('data', (chunk: string) => (err += chunk));
      const code = await new Promise((done) => run.once('exit', done));
      expect(code).toBe(1);
      const lines = err.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);
      expect(lines[0]).toContain('SIM_RESEED=1');
    },
  );
});
