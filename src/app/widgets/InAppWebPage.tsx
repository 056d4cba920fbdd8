import { useEffect, useRef, useState } from 'react';
import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { t } from '../../config/texts/localized-text';
import type { RouteArgsOf } from '../navigation/define-route';
import type { webViewRoute } from '../routes/home-routes';
import { useAppTheme } from '../theme/AppThemeProvider';
import { PageScaffold } from './PageScaffold';
import { usePageClose } from './use-page-close';
import { webAddressOf } from './web-address-rules';
import styles from './InAppWebPage.module.css';

const log = createLogger('app');

/** A web document inside the app (the agreements). */
export function InAppWebPage({ args }: { readonly args: RouteArgsOf<typeof webViewRoute> }) {
  const { title, back: backCloses } = args;
  const address = webAddressOf(args.url, platform().history.origin);
  const theme = useAppTheme();
  const { close } = usePageClose();
  const [progress, setProgress] = useState(0);
  // Documents the frame moved to after the first; each is one step of its own history.
  const steps = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);

  const href = address?.href ?? null;
  useEffect(() => {
    if (!href) log.warn('web page refused an address that is not http(s)');
    // A frame tells only when its document has loaded; until then the bar shows the request.
    else setProgress((p) => Math.max(p, 30));
  }, [href]);

  const onLoad = () => {
    loads.current += 1;
    if (goingBack.current) {
      goingBack.current = false;
    } else if (loads.current > 1) {
      steps.current += 1;
    }
    log.debug('progress:100');
    setProgress(100);
  };

  // The frame's steps sit on the page's own session history, so one step back there is one
  // step back in the frame. A step taken back with the system back counts as one more; a step
  // back past the frame's first document then reaches this page's own entry and closes it.
  const back = () => {
    if (backCloses || steps.current === 0) {
      close();
      return;
    }
    steps.current -= 1;
    goingBack.current = true;
    platform().history.go(-1);
  };

  return (
    <PageScaffold title={title} titleBarProps={{ onBack: back }} testId="in-app-web-page">
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={t('PageLoading', '页面加载进度')}
        aria-valuenow={progress}
        style={{
          width: `${progress}%`,
          background: progress < 100 ? theme.palette.primaryColor : 'transparent',
        }}
      />
      {address ? (
        <iframe
          className={styles.frame}
          title={title}
          src={address.href}
          sandbox={address.sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      ) : (
        <p className={styles.refused}>{t('WebAddressInvalid', '无法打开该地址')}</p>
      )}
    </PageScaffold>
  );
}

// A document of the app's own origin gets no same-origin rights, so it cannot reach the app's
// storage (the session lives there).
const SANDBOX = 'allow-scripts allow-forms allow-popups';
