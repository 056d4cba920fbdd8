/*
 * Holds the size check to its budget with made-up chunks instead of a real build. The cases make
 * chunks of a known gzipped size, gather them into a map and hand it to checkBudget, then read
 * files, sizes and problems from its report. The shared budget is copied, not changed, where a
 * case needs other values.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkBudget, type BundleChunk } from './bundle-output';

const ROOT = '/project';

function chunk(fileName: string, kb: number, more: Partial<BundleChunk> = {}): BundleChunk {
  // random bytes do not compress: gzip gives back about what base64 added
  const code = randomBytes(kb * 1024).toString('base64');
  return { fileName, code, isEntry: false, imports: [], moduleIds: [], ...more };
}

/**
 * Keyed by file name because the walk along `imports` looks chunks up by it.
 */
function bundle(...chunks: BundleChunk[]): Map<string, BundleChunk> {
  return new Map(chunks.map((c) => [c.fileName, c]));
}

const budget = { startPathModules: ['src/login/LoginPage.tsx'], startPathKb: 100, chunkKb: 80 };

describe('the size check of the build', () => {
  it('counts the entry, the login page and what they import statically, not the lazy pages', () => {
    const chunks = bundle(
      chunk('entry.js', 30, { isEntry: true, imports: ['vendor.js'] }),
      chunk('vendor.js', 40),
      chunk('login.js', 10, {
        imports: ['vendor.js', 'form.js'],
        moduleIds: [`${ROOT}/src/login/LoginPage.tsx`],
      }),
      chunk('form.js', 5),
      // opened later, by a dynamic import of a page
      chunk('statistics.js', 70, { imports: ['vendor.js'] }),
    );
    const report = checkBudget(chunks, budget, ROOT);
    expect([...report.startPathFiles].sort()).toEqual([
      'entry.js',
      'form.js',
      'login.js',
      'vendor.js',
    ]);
    // 30 + 40 + 10 + 5 = 85 KB: vendor.js counts once though two chunks import it.
    expect(report.startPathGzip / 1024).toBeGreaterThan(84);
    expect(report.startPathGzip / 1024).toBeLessThan(90);
    expect(report.largest.fileName).toBe('statistics.js');
    expect(report.problems).toEqual([]);
  });

  it.each([
    [
      'a start path over its goal',
      [chunk('entry.js', 70, { isEntry: true, imports: ['v.js'] }), chunk('v.js', 50)],
      /up to the login page/,
    ],
    [
      'a chunk over its goal',
      [chunk('entry.js', 5, { isEntry: true }), chunk('big.js', 90)],
      /big\.js is/,
    ],
  ])('fails the build for %s', (_what, chunks, problem) => {
    // With no start path modules, no missing page adds a second problem. 70 + 50 = 120 KB breaks
    // the goal of 100 with both chunks under 80; the 90 KB chunk breaks the goal of 80 but is not
    // reached from the entry.
    const report = checkBudget(bundle(...chunks), { ...budget, startPathModules: [] }, ROOT);
    expect(report.problems).toEqual([expect.stringMatching(problem)]);
  });

  it('fails when no chunk holds a page of the start path, so a renamed page is not missed', () => {
    const report = checkBudget(bundle(chunk('entry.js', 5, { isEntry: true })), budget, ROOT);
    expect(report.problems).toEqual(['no chunk holds src/login/LoginPage.tsx']);
  });
});
