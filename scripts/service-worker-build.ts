// The app's service worker, built apart from the app: one classic script at the top of the
// output (its scope is the whole app), with nothing of the app's chunks, so it adds nothing to
// what a phone downloads before the login page.
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

export function serviceWorkerBuild(entry: string, fileName: string): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'service-worker-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        publicDir: false,
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          lib: {
            entry: resolve(root, entry),
            formats: ['iife'],
            name: 'appServiceWorker',
            fileName: () => fileName,
          },
        },
      });
    },
  };
}
