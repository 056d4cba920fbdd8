import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppRoot } from './app/AppRoot';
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

// Browser tests reach the stored database through a hook that only the local build carries.
if (import.meta.env.VITE_APP_ENV === 'local') {
  void import('./config/sql/sql-storage-test-hook').then((m) => m.installSqlStorageTestHook());
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root element');
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
