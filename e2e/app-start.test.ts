/*
 * Two quick checks against the running app: the root page shows its display name, and an unknown
 * API path gets a JSON error that names the path.
 */
import { expect, test } from './fixtures';

test('the app opens and shows its display name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('岚森医护版').first()).toBeVisible();
});

test('an unknown API path answers with the NotFound envelope', async ({ request }) => {
  const res = await request.get('/cgm/security/app/server/no/such/path');
  expect(res.status()).toBe(404);
  const body = (await res.json()) as { code: string; msg: string };
  expect(body.code).toBe('NotFound');
  expect(body.msg).toContain('/cgm/security/app/server/no/such/path');
});
