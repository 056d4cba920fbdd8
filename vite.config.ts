import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleBudget, precompressOutput } from './scripts/bundle-output';
import { serviceWorkerBuild } from './scripts/service-worker-build';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Spelled out, so that a build naming no environment is "prod" and code kept for "local"
  // drops out of it.
  const appEnv = env.VITE_APP_ENV || 'prod';
  return {
    plugins: [
      react(),
      // what a phone downloads up to the login page, and the largest chunk, in gzipped KB
      bundleBudget({
        startPathModules: ['src/app/splash/SplashPage.tsx', 'src/account/login/LoginPage.tsx'],
        startPathKb: 200,
        chunkKb: 250,
      }),
      precompressOutput(),
      serviceWorkerBuild('src/platform/service-worker/service-worker.ts', 'sw.js'),
    ],
    define: {
      'import.meta.env.VITE_APP_ENV': JSON.stringify(appEnv),
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(env.VITE_APP_BUILD_NUMBER || '1'),
    },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 2048,
    },
    worker: { format: 'es' },
  };
});
