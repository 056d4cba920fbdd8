/*
 * Exercises the page's encrypted SQLite storage through a test hook: write, close or reload, open
 * again and read. The stored files are also fetched as raw bytes to see that nothing readable lies
 * in them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callHook } from './hooks';

const MARKER = 'PLAINTEXT-MARKER-7f3a9c';

/**
 * Opening has to come first; the read at the end returns what is stored once the write is done.
 */
async function writeAndRead(page: Page, count: number) {
  await callHook(page, '__sqlStorageTest', 'open');
  await callHook(page, '__sqlStorageTest', 'write', MARKER, count);
  return callHook(page, '__sqlStorageTest', 'read');
}

test('stored readings come back after a reload and are encrypted at rest', async ({ page }) => {
  await page.goto('/');
  await writeAndRead(page, 5);

  // The reload drops everything the page held in memory, so the rows read next must come from
  // storage.
  await page.reload();
  await callHook(page, '__sqlStorageTest', 'open');
  const read = await callHook(page, '__sqlStorageTest', 'read');
  expect(read.origins).toEqual(Array(5).fill(MARKER));
  expect(read.messages).toEqual([MARKER]);

  const files = await callHook(page, '__sqlStorageTest', 'storedFiles');
  // A missing file becomes an empty buffer and fails here, so the search below cannot pass for
  // want of a database.
  expect(Buffer.from(files['cgm_sdk.db'] ?? '', 'base64').length).toBeGreaterThan(0);
  for (const [name, text] of Object.entries(files)) {
    const bytes = Buffer.from(text, 'base64');
    expect(bytes.includes(MARKER), `${name} holds the marker in the clear`).toBe(false);
    // A plain SQLite file begins with this text, so finding it would mean an unencrypted database.
    expect(bytes.includes('SQLite format 3'), `${name} holds the plain header`).toBe(false);
  }
});

test('a database closed and opened again in the same page still reads', async ({ page }) => {
  await page.goto('/');
  await writeAndRead(page, 3);
  const counts: number[] = [];
  for (let i = 0; i < 2; i++) {
    await callHook(page, '__sqlStorageTest', 'close');
    await callHook(page, '__sqlStorageTest', 'open');
    counts.push((await callHook(page, '__sqlStorageTest', 'read')).origins.length);
  }
  expect(counts).toEqual([3, 3]);
});

test('a wrong password fails to open and harms nothing', async ({ page }) => {
  await page.goto('/');
  await writeAndRead(page, 4);
  await callHook(page, '__sqlStorageTest', 'close');
  // Tried while the database is closed; opening normally afterwards must still find all four rows,
  // with no `.corrupt-` file left behind.
  const wrong = await callHook(page, '__sqlStorageTest', 'tryPassword', 'not the password');
  await callHook(page, '__sqlStorageTest', 'open');
  const after = await callHook(page, '__sqlStorageTest', 'read');
  const files = Object.keys(await callHook(page, '__sqlStorageTest', 'storedFiles'));
  expect(wrong).toBe('notADatabase');
  expect(after.origins).toHaveLength(4);
  expect(files.filter((n) => n.includes('.corrupt-'))).toEqual([]);
});
