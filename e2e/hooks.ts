// The app's test hooks, as the browser tests reach them. The local build installs them on the
// window; a test uses one only for what a user cannot do on a page (reading what the phone
// stored, opening a page that has no way to it yet), never in place of clicks and typing.
import type { Page } from '@playwright/test';
import type { AccountTestHook } from '../src/account/dev/account-test-hook';
import type { ShellTestHook } from '../src/app/dev/shell-test-hook';
import type { StorageTestHook } from '../src/config/dev/storage-test-hook';
import type { SecureRequestTestHook } from '../src/net/dev/secure-request-test-hook';
import type { SqlStorageTestHook } from '../src/sensor/dev/sql-storage-test-hook';
import type { FirmwareFileTestHook } from '../src/sensor/dev/firmware-file-test-hook';
import type { GatewayTestHook } from '../src/device/dev/gateway-test-hook';
import type { CheckInTestHook } from '../src/checkin/dev/checkin-test-hook';

/** Every hook by the window property the app installs it under. */
export interface TestHooks {
  readonly __storageTestHook: StorageTestHook;
  readonly __shellTestHook: ShellTestHook;
  readonly __accountTestHook: AccountTestHook;
  readonly __secureRequestTestHook: SecureRequestTestHook;
  readonly __sqlStorageTest: SqlStorageTestHook;
  readonly __firmwareFileTestHook: FirmwareFileTestHook;
  readonly __gatewayTestHook: GatewayTestHook;
  readonly __checkInTestHook: CheckInTestHook;
}

export type HookName = keyof TestHooks;

type Callable = (...args: never[]) => unknown;
type MethodOf<N extends HookName> = {
  [M in keyof TestHooks[N]]: TestHooks[N][M] extends Callable ? M : never;
}[keyof TestHooks[N]];
type Method<N extends HookName, M extends MethodOf<N>> = Extract<TestHooks[N][M], Callable>;

/** Waits until the page has installed the named hooks (start-up installs them last). */
export async function hooksReady(page: Page, ...names: HookName[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => wanted.every((n) => (globalThis as Record<string, unknown>)[n] !== undefined),
    names,
  );
}

/** Calls one method of a hook in the page, once the hook is there; its (awaited) result. */
export async function callHook<N extends HookName, M extends MethodOf<N>>(
  page: Page,
  name: N,
  method: M,
  ...args: Parameters<Method<N, M>>
): Promise<Awaited<ReturnType<Method<N, M>>>> {
  await hooksReady(page, name);
  return page.evaluate(
    ([n, m, a]) => {
      type Hook = Record<string, (...x: unknown[]) => unknown>;
      const hook = (globalThis as unknown as Record<string, Hook>)[n]!;
      return hook[m]!(...a);
    },
    [name, String(method), args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<Method<N, M>>>>;
}

// The calls most tests make, by what they are for.

export const readBox = (page: Page, box: string, key: string) =>
  callHook(page, '__storageTestHook', 'readBox', box, key);

export const readSecure = (page: Page, name: string) =>
  callHook(page, '__storageTestHook', 'readSecure', name);

export const topRouteName = (page: Page) => callHook(page, '__shellTestHook', 'topRouteName');

/** Opens a page that has no way to it yet; its result is kept for `lastResult`. */
export const openRoute = (page: Page, name: string, args?: Record<string, unknown>) =>
  callHook(page, '__shellTestHook', 'push', name, args);

export const lastResult = (page: Page) => callHook(page, '__shellTestHook', 'lastResult');
