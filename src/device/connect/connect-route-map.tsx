import { routePage } from '../../app/navigation/define-route';
import { routeMap } from '../../app/routes/route-table';
import {
  gatewayConnectBindRoute,
  monitorConnectBindRoute,
  monitorGuideRoute,
} from './connect-routes';
import { GatewayConnectPage } from './GatewayConnectPage';
import { MonitorGuidePage } from './MonitorGuidePage';
import { NfcConnectPage } from './NfcConnectPage';

/** The connect pages and the wear guide. */
export const connectRoutes = routeMap(
  routePage(monitorConnectBindRoute, (args) => <NfcConnectPage userId={args.userId} />),
  routePage(gatewayConnectBindRoute, (args) => <GatewayConnectPage userId={args.userId} />),
  routePage(monitorGuideRoute, (args) => <MonitorGuidePage userId={args.userId} />),
);
