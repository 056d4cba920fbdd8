/*
 * Sends a POST and a GET through the page's test hook and checks both ends: the opened answers the
 * hook returns, and the raw requests recorded on the wire. The key exchange has to come first, and
 * one exchange has to serve both requests.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { agreeOnFreshStart } from './flows';
import { callHook } from './hooks';

// The echo route the hook sends to is a test route.
test.use({ simOptions: { testRoutes: true } });

test('the built app exchanges a key and sends a sealed request that comes back opened', async ({
  page,
  sim,
}) => {
  // a user who agreed earlier opens the app again: start-up fills the rest
  await agreeOnFreshStart(page);
  // the login page exchanges a key while the user types
  await expect.poll(() => sim.ctx.security.exchangeCount).toBe(1);
  // The reload starts the app afresh and costs exactly one more exchange, so the count is taken
  // before it and the listener is attached before it too.
  const exchangesBefore = sim.ctx.security.exchangeCount;
  const wire: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/cgm/security/app/server/')) wire.push(r);
  });
  await page.reload();

  // The time makes the text unique to this run, so finding it on the wire can only mean that it
  // left the page unsealed.
  const note = `夜班交接-${Date.now()}`;
  const envelopes = [
    await callHook(page, '__secureRequestTestHook', 'echo', 'POST', {
      note,
      values: [5.5, 11.2],
    }),
    await callHook(page, '__secureRequestTestHook', 'echo', 'GET', { bed: note }),
  ];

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
    // The URL is decoded first because the Chinese text would travel percent-encoded and a plain
    // search would miss it.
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
  // The two sends are numbered from 0 in the order they were made.
  expect(sealed.map((r) => r.headers()['cipherseq'])).toEqual(['0', '1']);
});
