import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

interface StorageHook {
  putBox(box: string, key: string, value: string | boolean): Promise<boolean>;
}
interface SecureHook {
  echo(method: 'GET' | 'POST', payload: Record<string, unknown>): Promise<Record<string, unknown>>;
}
type HookWindow = Window & {
  __storageTestHook?: StorageHook;
  __secureRequestTestHook?: SecureHook;
};

/** Opens the app as a user who agreed to the privacy policy earlier: start-up fills the rest. */
async function openAgreedApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as HookWindow).__storageTestHook !== undefined);
  const stored = await page.evaluate(() =>
    (window as HookWindow).__storageTestHook!.putBox('hive_account', 'key_agree_privacy', true),
  );
  expect(stored).toBe(true);
  await page.reload();
  await page.waitForFunction(() => (window as HookWindow).__secureRequestTestHook !== undefined);
}

test('the built app exchanges a key and sends a sealed request that comes back opened', async ({
  page,
  sim,
}) => {
  const exchangesBefore = sim.ctx.security.exchangeCount;
  const wire: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/cgm/security/app/server/')) wire.push(r);
  });
  await openAgreedApp(page);

  const note = `夜班交接-${Date.now()}`;
  const envelopes = await page.evaluate(async (n) => {
    const hook = (window as HookWindow).__secureRequestTestHook!;
    return [
      await hook.echo('POST', { note: n, values: [5.5, 11.2] }),
      await hook.echo('GET', { bed: n }),
    ];
  }, note);

  expect(envelopes[0]).toMatchObject({
    code: 'OK',
    data: { method: 'POST', body: { note, values: [5.5, 11.2] } },
  });
  expect(envelopes[1]).toMatchObject({ code: 'OK', data: { method: 'GET', query: { bed: note } } });
  expect(sim.ctx.security.exchangeCount).toBe(exchangesBefore + 1);

  const exchange = wire.filter((r) => r.url().endsWith('/security/exchangeKey'));
  const sealed = wire.filter((r) => new URL(r.url()).pathname.endsWith('/test/echo'));
  expect(exchange).toHaveLength(1);
  expect(sealed).toHaveLength(2);
  for (const r of sealed) {
    const headers = r.headers();
    for (const name of [
      'ciphernonceid',
      'ciphertimenow',
      'ciphersecretid',
      'cipheruserid',
      'cipherseq',
    ]) {
      expect(headers[name]).toMatch(/\S/);
    }
    expect(decodeURIComponent(r.url()) + (r.postData() ?? '')).not.toContain(note);
  }
  expect(Object.keys(JSON.parse(sealed[0]!.postData()!) as object).sort()).toEqual([
    'cipherBodyMac',
    'cipherBodyNonce',
    'cipherBodySignature',
    'cipherBodyText',
  ]);
  expect([...new URL(sealed[1]!.url()).searchParams.keys()].sort()).toEqual([
    'cipherParamMac',
    'cipherParamNonce',
    'cipherParamSignature',
    'cipherParamText',
  ]);
  expect(sealed.map((r) => r.headers()['cipherseq'])).toEqual(['0', '1']);
});
