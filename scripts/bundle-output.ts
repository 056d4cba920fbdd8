// What the build adds to Vite's output: the compressed copies the simulator serves, and the size
// check of what a phone downloads before the login page shows.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = /\.(?:js|css|html|wasm|svg|json|webmanifest)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])),
  );
  return nested.flat();
}

/** Writes a .br and a .gz beside every compressible file of the output, at the best levels. */
export function precompressOutput(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress-output',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.test(f));
      await Promise.all(
        files.map(async (file) => {
          if ((await stat(file)).size < MIN_BYTES) return;
          const bytes = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
            gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
          ]);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}

export interface BundleChunk {
  readonly fileName: string;
  readonly code: string;
  readonly isEntry: boolean;
  /** Chunks this one imports statically: they load with it. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

export interface BundleBudget {
  /** Modules (paths from the project folder) of the pages shown up to the login page. */
  readonly startPathModules: readonly string[];
  /** Gzipped kilobytes of JavaScript a phone downloads up to the login page. */
  readonly startPathKb: number;
  /** Gzipped kilobytes of the largest chunk. */
  readonly chunkKb: number;
}

export interface BudgetReport {
  readonly startPathFiles: readonly string[];
  readonly startPathGzip: number;
  readonly largest: { readonly fileName: string; readonly gzip: number };
  readonly problems: readonly string[];
}

const gzipSize = (code: string) =>
  gzipSync(Buffer.from(code, 'utf8'), { level: constants.Z_BEST_COMPRESSION }).length;

/** The chunks that load with the given ones: each with every chunk it imports statically. */
export function staticClosure(
  chunks: ReadonlyMap<string, BundleChunk>,
  roots: readonly string[],
): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of chunks.get(name)?.imports ?? []) visit(next);
  };
  roots.forEach(visit);
  return [...seen];
}

/** Checks the chunks against the budget; `problems` says what is over it. */
export function checkBudget(
  chunks: ReadonlyMap<string, BundleChunk>,
  budget: BundleBudget,
  projectRoot: string,
): BudgetReport {
  const problems: string[] = [];
  const holding = (module: string) => {
    const id = join(projectRoot, module);
    const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(id));
    if (!chunk) problems.push(`no chunk holds ${module}`);
    return chunk?.fileName;
  };
  const roots = [
    ...[...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName),
    ...budget.startPathModules.map(holding).filter((f): f is string => f !== undefined),
  ];
  const startPathFiles = staticClosure(chunks, roots);
  const sizes = new Map([...chunks.values()].map((c) => [c.fileName, gzipSize(c.code)]));
  const startPathGzip = startPathFiles.reduce((sum, f) => sum + (sizes.get(f) ?? 0), 0);
  const [fileName, gzip] = [...sizes].reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0]);
  if (startPathGzip > budget.startPathKb * 1024) {
    problems.push(
      `the JavaScript up to the login page is ${kb(startPathGzip)} gzipped, over ${budget.startPathKb} KB`,
    );
  }
  if (gzip > budget.chunkKb * 1024) {
    problems.push(`${fileName} is ${kb(gzip)} gzipped, over ${budget.chunkKb} KB`);
  }
  return { startPathFiles, startPathGzip, largest: { fileName, gzip }, problems };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the sizes that matter on a phone's network and fails the build when over budget. */
export function bundleBudget(budget: BundleBudget): Plugin {
  let root = process.cwd();
  return {
    name: 'bundle-budget',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      // the worker is built apart, as its own bundle
      const chunks = new Map<string, BundleChunk>();
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') chunks.set(out.fileName, out);
      }
      if (![...chunks.values()].some((c) => c.isEntry)) return;
      const report = checkBudget(chunks, budget, root);
      this.info(
        `size check: JavaScript up to the login page ${kb(report.startPathGzip)} gzipped ` +
          `(goal ${budget.startPathKb} KB) in ${report.startPathFiles.length} files; largest chunk ` +
          `${report.largest.fileName} ${kb(report.largest.gzip)} gzipped (goal ${budget.chunkKb} KB)`,
      );
      if (report.problems.length > 0) this.error(`size check: ${report.problems.join('; ')}`);
    },
  };
}
