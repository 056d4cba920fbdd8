import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppRoot } from './app/AppRoot';
import {
  currentEnvironmentRecord,
  selectEnvironment,
} from './config/environment/current-environment';
import { environmentFromBuildValue } from './config/environment/environment';
import { createLogger } from './config/logger';
import { startConfiguration } from './config/startup/start-configuration';
import { setPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web-platform';
import './app/global.css';

// antd-mobile's imperative overlays (Toast, Dialog) need React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return () => {
    root.unmount();
    return Promise.resolve();
  };
});

async function boot(): Promise<void> {
  selectEnvironment(
    environmentFromBuildValue(import.meta.env.VITE_APP_ENV),
    window.location.origin,
  );
  const env = currentEnvironmentRecord();
  setPlatform(createWebPlatform({ appName: env.appName, packageName: env.packageName }));
  await startConfiguration();
  if (import.meta.env.VITE_APP_ENV === 'local') {
    // Browser tests reach the stored values through hooks that only the local build carries.
    const { installStorageTestHook } = await import('./config/dev/storage-test-hook');
    installStorageTestHook();
    const { installSqlStorageTestHook } = await import('./config/sql/sql-storage-test-hook');
    installSqlStorageTestHook();
    (await import('./config/dev/secure-request-test-hook')).installSecureRequestTestHook();
  }

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root element');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

boot().catch((e: unknown) => {
  createLogger('app').error('start-up', e);
});
