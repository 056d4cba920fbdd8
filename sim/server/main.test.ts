import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE } from './api-base';

let child: ChildProcess | null = null;
let dataDir: string | null = null;
afterEach(async () => {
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
    child!.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const url = /running at (http:\/\/\S+?)\/?\s/.exec(out)?.[1];
      if (url) resolve(url);
    });
    child!.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${out}`)));
  });
}

describe('the server of npm start', () => {
  it('regression: serves none of the test routes', async () => {
    const url = await startAsNpmStartDoes();
    for (const path of ['test/echo', 'test/echo-plain', 'test/echo-hospital', 'test/slow-body']) {
      const res = await fetch(url + API_BASE + path, { headers: { isForceHeader: 'true' } });
      expect([path, res.status]).toEqual([path, 404]);
      expect(await res.json()).toMatchObject({ code: 'NotFound' });
    }
  });
});
