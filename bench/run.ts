// `npm run bench`: runs every *.bench.ts in this folder, one after another.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Imports the benches in name order and awaits each default function, with the zone set before
// they load because some build dates at load.
process.env.TZ = 'Asia/Shanghai';
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
/**
 * An argument narrows the run: glucose picks both glucose benches.
 */
const benches = readdirSync(here)
  .filter((n) => n.endsWith('.bench.ts'))
  .filter((n) => !only || n.includes(only))
  .sort();

for (const name of benches) {
  console.log(`\n## ${name}`);
  const mod = (await import(pathToFileURL(join(here, name)).href)) as {
    default?: () => Promise<void> | void;
  };
  if (typeof mod.default === 'function') await mod.default();
}
