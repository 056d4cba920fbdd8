// Fails when a module under src/ or sim/ breaks the layer table, imports in a cycle, or lies in a
// folder that no band holds.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { bandOf, isTestPath, layerRuleSet } from './layer-table';

export interface LayerReport {
  readonly modules: number;
  readonly problems: readonly string[];
}

const ROOTS = ['src', 'sim'];

/** Cruises the src/ and sim/ folders of `baseDir` (the working folder unless given). */
export async function checkLayers(baseDir?: string): Promise<LayerReport> {
  const roots = ROOTS.filter((r) => existsSync(join(baseDir ?? '.', r)));
  const { output } = await cruise(
    roots,
    {
      validate: true,
      ruleSet: layerRuleSet(),
      includeOnly: '^(?:src|sim)/',
      tsPreCompilationDeps: true,
      ...(baseDir ? { baseDir } : { tsConfig: { fileName: 'tsconfig.json' } }),
      outputType: 'json',
    },
    { extensions: ['.ts', '.tsx', '.d.ts', '.js'] },
  );
  const result = (typeof output === 'string' ? JSON.parse(output) : output) as ICruiseResult;
  const problems = result.summary.violations.map((v) => {
    const through = v.cycle?.length ? ` (cycle: ${v.cycle.map((c) => c.name).join(' -> ')})` : '';
    return `${v.rule.name}: ${v.from} -> ${v.to}${through}`;
  });
  for (const m of result.modules) {
    const ours = ROOTS.some((r) => m.source.startsWith(`${r}/`));
    if (ours && !isTestPath(m.source) && bandOf(m.source) === null) {
      problems.push(`not-in-layer-table: ${m.source}`);
    }
  }
  return { modules: result.modules.length, problems };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = await checkLayers();
  if (report.problems.length > 0) {
    for (const p of report.problems) console.error(p);
    process.exit(1);
  }
  console.log(`layers and import cycles hold among ${report.modules} modules`);
}
