/*
 * Checks how the app downloads firmware into its own storage, through a test hook and against the
 * simulator's firmware host. Covered are a complete download, one cut off midway and an address
 * that is refused.
 */
import { expect, test } from './fixtures';
import { callHook } from './hooks';
import { firmwareImage } from '../sim/server/firmware-catalogue';

const NAME = 'V1.8.2.gbl';
const EARLIER = Buffer.from('an earlier image').toString('base64');

test('a firmware file is downloaded into the document folder and kept there', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  const outcome = await callHook(
    page,
    '__firmwareFileTestHook',
    'download',
    `${sim.url}/firmware/${NAME}`,
  );
  expect(outcome).toMatchObject({ ok: true, name: NAME });
  await page.reload();
  // Read after a reload, so the bytes come from lasting storage and not from memory.
  const stored = await callHook(page, '__firmwareFileTestHook', 'read', NAME);
  // A missing file turns into an empty buffer and fails the comparison.
  expect(Buffer.from(stored ?? '', 'base64')).toEqual(Buffer.from(firmwareImage('V1.8.2')!));
  expect(await callHook(page, '__firmwareFileTestHook', 'hasPartial', NAME)).toBe(false);
  expect(sim.ctx.desks.firmwareHost.served).toEqual([NAME]);
});

test('a download cut off halfway leaves the earlier file as it was', async ({
  page,
  sim,
  problems,
}) => {
  // Declared first, as the `problems` fixture fails a test on console errors it was not told of.
  problems.expect({ message: 'ERR_CONTENT_LENGTH_MISMATCH' });
  await page.goto('/');
  await callHook(page, '__firmwareFileTestHook', 'write', NAME, EARLIER);
  // Queued before the download starts, so that this request is the one cut.
  sim.ctx.desks.firmwareHost.broken.push('cut');
  const outcome = await callHook(
    page,
    '__firmwareFileTestHook',
    'download',
    `${sim.url}/firmware/${NAME}`,
  );
  expect(outcome.ok).toBe(false);
  expect(await callHook(page, '__firmwareFileTestHook', 'read', NAME)).toBe(EARLIER);
  expect(await callHook(page, '__firmwareFileTestHook', 'hasPartial', NAME)).toBe(false);
});

test('a file from another plain-http host is not fetched', async ({ page, sim }) => {
  await page.goto('/');
  const outcome = await callHook(
    page,
    '__firmwareFileTestHook',
    'download',
    `http://localhost:${sim.port}/firmware/${NAME}`,
  );
  expect(outcome).toEqual({ ok: false, reason: 'address refused' });
  // The refusal comes before any request: the host has served nothing.
  expect(sim.ctx.desks.firmwareHost.served).toEqual([]);
});
