// The API clients the app builds, their stage chains, and how the rest of the app reaches them.

import { currentEnvironmentRecord } from '../config/environment/current-environment';
import { lazySingleton } from '../core/singleton';
import { ApiClient } from './api-client';
import { finishEnvelope } from './finish-envelope';
import { HttpClientOptions, RECEIVE_TIMEOUT_MS } from './http-client-options';
import type { SecretHooks } from './secret-hooks';
import { SecretManagerAdapter } from './security/secret-manager-adapter';
import { composeStages, requestPassThrough, responsePassThrough, type Stage } from './stage';
import { clockOffsetStage } from './stages/clock-offset-stage';
import { commonHeadersStage } from './stages/common-headers';
import { DynamicHost } from './stages/dynamic-host';
import { EncryptInterceptor } from './stages/encrypt-stage';
import { envelopeStage } from './stages/envelope-stage';
import { headerActionsStage } from './stages/header-actions';
import { securityErrorStage } from './stages/security-error-stage';

/** Every server path of the hospital server sits under this prefix. */
export const API_PATH_PREFIX = '/cgm/security/app/server/';

const CONNECT_TIMEOUT_MS = 15_000;
const SDK_PLAIN_CONNECT_TIMEOUT_MS = 30_000;
const TRACKING_CONNECT_TIMEOUT_MS = 30_000;

/** The secret manager as the clients see it: its hooks and its key-exchange client. */
export interface SecretManagerPort extends SecretHooks {
  readonly keyExchangeClient: ApiClient;
}

export type SecretManagerFactory = (keyExchangeClient: ApiClient) => SecretManagerPort;

/** The real manager: secrets in memory, exchanges through the key-exchange client. */
export const secureSecretManager: SecretManagerFactory = (keyExchangeClient) =>
  new SecretManagerAdapter(keyExchangeClient);

// The real manager from the start: no request can leave unsealed because a set-up step was missed.
const secretManagerFactory = lazySingleton<SecretManagerFactory>(() => secureSecretManager);

/** The single secret manager, made on first use with a key-exchange client and no secrets. */
export const secretManager = lazySingleton<SecretManagerPort>(() =>
  secretManagerFactory()(buildKeyExchangeClient()),
);

/**
 * Puts another secret manager in place, with no secrets (tests).
 * @internal
 */
export function installSecretManager(factory: SecretManagerFactory): void {
  secretManagerFactory.override(factory);
  secretManager.reset();
}

const secrets = (): SecretHooks => secretManager();

function hostOf(): string {
  return currentEnvironmentRecord().host;
}

function clientOf(baseUrl: string, connectTimeout: number, interceptors: Stage[]): ApiClient {
  return new ApiClient(
    new HttpClientOptions({
      baseUrl,
      connectTimeout,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      interceptors,
    }),
  );
}

/** One stage that corrects the clock offset of every answer, then acts on its security codes. */
function clockAndSecurityStage(): Stage {
  return composeStages(
    'ClockOffsetAndSecurityErrors',
    clockOffsetStage,
    securityErrorStage(secrets),
  );
}

/**
 * The main road, in order: the host of the moment, the common headers, the sealing of query and
 * body and the opening of the answer, the server's header commands, the clock and security
 * codes, then the envelope. The pass-through stages only keep their places in the chain.
 */
function fullChain(prefix: string): Stage[] {
  return [
    new DynamicHost(prefix),
    commonHeadersStage(),
    requestPassThrough(),
    responsePassThrough(),
    new EncryptInterceptor(secrets),
    requestPassThrough(),
    responsePassThrough(),
    headerActionsStage(secrets),
    clockAndSecurityStage(),
    envelopeStage(finishEnvelope),
  ];
}

/** A new main client: the API host and prefix, all ten stages. */
export function buildMainApiClient(): ApiClient {
  return clientOf(hostOf() + API_PATH_PREFIX, CONNECT_TIMEOUT_MS, fullChain(API_PATH_PREFIX));
}

/** The key-exchange client: the main chain without the payload encryption and its neighbours. */
export function buildKeyExchangeClient(): ApiClient {
  return clientOf(hostOf() + API_PATH_PREFIX, CONNECT_TIMEOUT_MS, [
    new DynamicHost(API_PATH_PREFIX),
    commonHeadersStage(),
    requestPassThrough(),
    responsePassThrough(),
    headerActionsStage(secrets),
    clockAndSecurityStage(),
    envelopeStage(finishEnvelope),
  ]);
}

/** The sensor SDK's API client: the bare host, paths carry their service prefix. */
export function buildApiHttpClient(): ApiClient {
  return clientOf(hostOf(), CONNECT_TIMEOUT_MS, fullChain(''));
}

function buildSdkPlainClient(): ApiClient {
  return clientOf(hostOf(), SDK_PLAIN_CONNECT_TIMEOUT_MS, [
    new DynamicHost(''),
    commonHeadersStage(),
    requestPassThrough(),
    responsePassThrough(),
  ]);
}

/** The sensor SDK's plain client (no encryption, no envelope stage), shared. */
export const sdkPlainClient = lazySingleton(buildSdkPlainClient);

/** An event-tracking client: the tracking host, no host stage, no transformer. */
export function buildTrackingClient(): ApiClient {
  return clientOf(currentEnvironmentRecord().trackHost, TRACKING_CONNECT_TIMEOUT_MS, [
    commonHeadersStage(),
    requestPassThrough(),
    new EncryptInterceptor(secrets),
    responsePassThrough(),
    headerActionsStage(secrets),
    clockAndSecurityStage(),
    envelopeStage(),
  ]);
}

/** The tracking client of the event upload, made on first use. */
export const trackingClient = lazySingleton(buildTrackingClient);

/** The API service object: the shared main client. */
export class ApiService {
  constructor(readonly client: ApiClient) {}
}

const apiServiceSingleton = lazySingleton(() => new ApiService(buildMainApiClient()));

export function apiService(): ApiService {
  return apiServiceSingleton();
}

/** The main client that services of the other subsystems read; apart from `apiService`'s. */
export const apiClientProvider = lazySingleton(buildMainApiClient);

/** The sensor SDK's two clients, unset until the SDK starts. */
export class SdkClientHolder {
  apiClient: ApiClient | null = null;
  plainClient: ApiClient | null = null;

  fill(apiClient: ApiClient, plainClient: ApiClient): void {
    this.apiClient = apiClient;
    this.plainClient = plainClient;
  }
}

export const sdkClientHolder = lazySingleton(() => new SdkClientHolder());
