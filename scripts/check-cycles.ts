// Fails when modules under src/ import each other in a cycle.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve('src');
/**
 * Finds static imports and re-exports of relative paths, with the path in group 1. A dynamic
 * `import('./x')` has no space after the keyword, so it adds no edge.
 */
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return files(p);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const c of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    // A folder may carry the imported name too, so existing is not enough: the search goes on
    // until a file is found, which lets index.ts have its turn.
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

// Type-only imports vanish at run time, so they cannot form a load cycle.
function isTypeOnly(statement: string): boolean {
  return /^(?:import|export)\s+type\s/.test(statement);
}

const graph = new Map<string, string[]>();
for (const file of files(ROOT)) {
  const text = readFileSync(file, 'utf8');
  const deps: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    if (isTypeOnly(m[0])) continue;
    const target = resolveImport(file, m[1]!);
    if (target) deps.push(target);
  }
  graph.set(file, deps);
}

// Tarjan's strongly connected components.
let index = 0;
const idx = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const cycles: string[][] = [];

function visit(v: string): void {
  idx.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) {
      // A module off the stack belongs to a finished component; taking its number would tie v to
      // modules that do not lead back to it.
      low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
  }
  // v opened its component, and what lies above it on the stack belongs to it. With a -> b -> a, a
  // gets 0 and b 1; b meets a on the stack and its low falls to 0, so a closes the component and
  // pops b, then a.
  if (low.get(v) === idx.get(v)) {
    const comp: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      comp.push(w);
    } while (w !== v);
    // A module alone is a cycle only when it imports itself.
    if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(comp);
  }
}

for (const v of graph.keys()) if (!idx.has(v)) visit(v);

if (cycles.length > 0) {
  for (const c of cycles)
    console.error('import cycle: ' + c.map((p) => relative('.', p)).join(' <-> '));
  process.exit(1);
}
console.log(`no import cycles among ${graph.size} modules`);
