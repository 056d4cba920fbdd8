// A window hook for browser tests of the gateway page: the wait between activation polls, which
// a test shortens so that the 37 polls of a failing gateway take a moment; local build only.

import { gatewayPollSettings } from '../connect/gateway-bind-state-holder';

export interface GatewayTestHook {
  setPollInterval(ms: number): void;
}

export const GATEWAY_TEST_HOOK = '__gatewayTestHook';

export function installGatewayTestHook(): void {
  const hook: GatewayTestHook = {
    setPollInterval(ms) {
      gatewayPollSettings.intervalMs = ms;
    },
  };
  Object.defineProperty(globalThis, GATEWAY_TEST_HOOK, { value: hook, configurable: true });
}
