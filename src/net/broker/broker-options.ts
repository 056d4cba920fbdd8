// How the app reaches the message broker a server profile names: on the API's host when the
// profile names none, over TLS everywhere but in the local build; the profile's jwt is the
// password and goes to the broker only.

import {
  currentEnvironment,
  currentEnvironmentRecord,
} from '../../config/environment/current-environment';
import type { BrokerConnectOptions } from '../../platform/broker/port';
import type { MqttModel } from '../../records/app-service-records';

/** The broker's WebSocket path on its host. */
export const BROKER_PATH = '/mqtt';
const KEEPALIVE_S = 90;
const CONNECT_TIMEOUT_MS = 5000;

function hostOfAddress(address: string): string | null {
  try {
    const host = new URL(address).hostname;
    return host === '' ? null : host;
  } catch {
    return null;
  }
}

/** The profile's broker host: the API's host when it names none, the host part of an address. */
export function brokerHost(server: string, defaultHost: string): string {
  if (server === '') return defaultHost;
  return hostOfAddress(server) ?? server;
}

/** The broker's address for a profile; "wss" everywhere but in the local build. */
export function brokerUrl(profile: MqttModel, secure: boolean, defaultHost: string): string {
  const host = brokerHost(profile.server, defaultHost);
  const port = Number.parseInt(profile.port, 10);
  const hostPart = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const portPart = Number.isFinite(port) ? `:${port}` : '';
  return `${secure ? 'wss' : 'ws'}://${hostPart}${portPart}${BROKER_PATH}`;
}

export function brokerConnectOptions(profile: MqttModel): BrokerConnectOptions {
  const env = currentEnvironment();
  const apiHost = hostOfAddress(currentEnvironmentRecord().host) ?? '';
  return {
    url: brokerUrl(profile, env !== 'local', apiHost),
    clientId: profile.clientId,
    username: profile.clientId,
    password: profile.jwt,
    keepaliveSeconds: KEEPALIVE_S,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    reconnect: true,
    cleanStart: true,
  };
}
