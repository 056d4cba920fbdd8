// Browser tests of the signed-in pages start as a nurse would: agree on the first start, log in
// with a demo account, and land on the main page.
import type { Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../sim/server/demo/demo-passwords';
import { expect } from './fixtures';

export interface StorageHook {
  readBox(box: string, key: string): unknown;
  readSecure(name: string): Promise<string | null>;
}
export interface AccountHook {
  confirmLogout(): void;
}
export interface ShellHook {
  topRouteName(): string | null;
  push(name: string, args?: Record<string, unknown>): void;
}
export type HookWindow = Window & {
  __storageTestHook?: StorageHook;
  __accountTestHook?: AccountHook;
  __shellTestHook?: ShellHook;
};

export const LOGIN = 'section[data-route="vomek://login"]';
export const HOME = 'section[data-route="vomek://home"]';

/** The section of the page of a route. */
export const routeSection = (name: string) => `section[data-route="${name}"]`;

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.locator(LOGIN)).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => {
    const w = window as HookWindow;
    return w.__storageTestHook !== undefined && w.__accountTestHook !== undefined;
  });
}

export async function logIn(page: Page, account: string, password: string): Promise<void> {
  const login = page.locator(LOGIN);
  await login.getByLabel('请输入账号').fill(account);
  await login.getByLabel('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login-submit').click();
}

export async function signedIn(page: Page, account = 'nurse01'): Promise<void> {
  await openLoginPage(page);
  await logIn(page, account, DEFAULT_DEMO_PASSWORD);
  await expect(page.locator(HOME)).toBeVisible({ timeout: 10_000 });
}
