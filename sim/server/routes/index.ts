/*
 * Collects the server's route groups into two lists, one for ordinary use and one of extra groups
 * for tests. Loading this module adds no route: a group does its work when it is called with the
 * Fastify app and the simulation context. What the groups share they reach through that context;
 * `loginRoutes`, for example, opens its sessions in `ctx.sessions`, and `locationRoutes` keeps its
 * reports in `ctx.telemetry.locations`. A group may return a promise, so the caller has to await
 * each result before it relies on the routes being there.
 */
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { keyExchangeRoutes } from '../security/key-exchange-route';
import { alertCountRoutes } from './alert-count-routes';
import { alertSettingRoutes } from './alert-setting-routes';
import { brokerRoutes } from './broker-routes';
import { checkInRegisterRoutes } from './check-in-register-routes';
import { checkInRoutes } from './check-in-routes';
import { cgmAuthRoutes } from './cgm-auth-routes';
import { complaintRoutes } from './complaint-routes';
import { complianceRoutes } from './compliance-routes';
import { dayCurveRoutes } from './day-curve-routes';
import { documentRoutes } from './document-routes';
import { eventDetailRoutes } from './event-detail-routes';
import { echoRoutes } from './echo-routes';
import { gatewayRoutes } from './gateway-routes';
import { glucoseAlertRoutes } from './glucose-alert-routes';
import { glucoseHistoryRoutes } from './glucose-history-routes';
import { glucoseSyncRoutes } from './glucose-sync-routes';
import { hospitalTreeRoutes } from './hospital-tree-routes';
import { firmwareHostRoutes } from './firmware-host-routes';
import { locationRoutes } from './location-routes';
import { appVersionRoutes } from './app-version-routes';
import { stationRoutes } from './station-routes';
import { suggestionRoutes } from './suggestion-routes';
import { departmentStaffRoutes } from './department-staff-routes';
import { deviceBindRoutes } from './device-bind-routes';
import { deviceRoutes } from './device-routes';
import { deviceUsageRoutes } from './device-usage-routes';
import { loginRoutes } from './login-routes';
import { sensorBindRoutes } from './sensor-bind-routes';
import { monitorRoutes } from './monitor-routes';
import { patientActionRoutes } from './patient-action-routes';
import { patientListRoutes } from './patient-list-routes';
import { otaRoutes } from './ota-routes';
import { photoRoutes } from './photo-routes';
import { pushRoutes } from './push-routes';
import { reportRoutes } from './report-routes';
import { reportSettingsRoutes } from './report-settings-routes';
import { dataFileRoutes } from './data-file-routes';
import { fileHostRoutes } from './file-host-routes';
import { smsCodeRoutes } from './sms-code-routes';
import { staffMemberRoutes } from './staff-member-routes';
import { staffRoutes } from './staff-routes';
import { stayRecordRoutes } from './stay-record-routes';
import { targetRoutes } from './target-routes';
import { trackingRoutes } from './tracking-routes';
import { transportTestRoutes } from './transport-test-routes';
import { worldControlRoutes } from './world-control-routes';

/** A group of simulated server routes: one file per resource, each adding its own here. */
export type RouteGroup = (app: FastifyInstance, ctx: SimContext) => void | Promise<void>;

/**
 * A new group needs both its import above and an entry here; with the import alone its routes are
 * never added through this list. List a group once: Fastify refuses a second route with the same
 * method and URL, so a repeated entry, or two groups claiming one path, fails while the routes are
 * being added. The type is checked for each entry, so a function wanting more than `app` and `ctx`
 * does not compile here. Groups that echo or misbehave belong in `testRouteGroups`, so that a
 * server built from this list alone does not carry them.
 */
export const routeGroups: readonly RouteGroup[] = [
  keyExchangeRoutes,
  loginRoutes,
  photoRoutes,
  smsCodeRoutes,
  complaintRoutes,
  documentRoutes,
  trackingRoutes,
  locationRoutes,
  patientListRoutes,
  patientActionRoutes,
  staffRoutes,
  staffMemberRoutes,
  hospitalTreeRoutes,
  alertCountRoutes,
  checkInRoutes,
  stayRecordRoutes,
  checkInRegisterRoutes,
  monitorRoutes,
  glucoseSyncRoutes,
  glucoseHistoryRoutes,
  dayCurveRoutes,
  complianceRoutes,
  eventDetailRoutes,
  targetRoutes,
  alertSettingRoutes,
  deviceUsageRoutes,
  reportRoutes,
  reportSettingsRoutes,
  dataFileRoutes,
  fileHostRoutes,
  brokerRoutes,
  pushRoutes,
  worldControlRoutes,
  appVersionRoutes,
  stationRoutes,
  suggestionRoutes,
  deviceBindRoutes,
  deviceRoutes,
  cgmAuthRoutes,
  otaRoutes,
  firmwareHostRoutes,
  sensorBindRoutes,
  gatewayRoutes,
  glucoseAlertRoutes,
  departmentStaffRoutes,
];

/** Routes that exist only when tests ask for them: they echo requests or misbehave on purpose. */
export const testRouteGroups: readonly RouteGroup[] = [echoRoutes, transportTestRoutes];
