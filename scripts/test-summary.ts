// Prints "N passed, N failed" summed over the unit and browser runs.
import { existsSync, readFileSync } from 'node:fs';

interface VitestJson {
  numPassedTests?: number;
  numFailedTests?: number;
}
interface PwStats {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
}

/**
 * Gives null both for a file that does not exist and for one that does not parse, so a run cut
 * short is left out of the sums instead of stopping the script.
 */
function read<T>(path: string): T | null {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = read<VitestJson>('test-results/vitest.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = read<PwStats>('test-results/playwright.json');
if (e2e?.stats) {
  // A flaky test failed at first and passed on a retry, so it counts as passed: 10 expected and 2
  // flaky add 12.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
if (process.argv.includes('--expect-both')) {
  if (!unit) console.log('unit test results missing (the run stopped before them)');
  if (!e2e) console.log('browser test results missing (the run stopped before them)');
}
console.log(`${passed} passed, ${failed} failed`);
