import { lazyRoutePage } from '../../app/navigation/lazy-page';
import { routeMap } from '../../app/routes/route-table';
import {
  gatewayConnectBindRoute,
  monitorConnectBindRoute,
  monitorGuideRoute,
} from './connect-routes';

/** The connect pages and the wear guide. */
export const connectRoutes = routeMap(
  lazyRoutePage(
    monitorConnectBindRoute,
    () => import('./NfcConnectPage'),
    (m, args) => <m.NfcConnectPage userId={args.userId} />,
  ),
  lazyRoutePage(
    gatewayConnectBindRoute,
    () => import('./GatewayConnectPage'),
    (m, args) => <m.GatewayConnectPage userId={args.userId} />,
  ),
  lazyRoutePage(
    monitorGuideRoute,
    () => import('./MonitorGuidePage'),
    (m, args) => <m.MonitorGuidePage userId={args.userId} />,
  ),
);
