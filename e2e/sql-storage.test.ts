import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const MARKER = 'PLAINTEXT-MARKER-7f3a9c';

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sqlStorageTest !== undefined);
}

async function writeAndRead(page: Page, count: number) {
  return page.evaluate(
    async ({ marker, count }) => {
      const sql = window.__sqlStorageTest!;
      await sql.open();
      await sql.write(marker, count);
      return sql.read();
    },
    { marker: MARKER, count },
  );
}

test('stored readings come back after a reload and are encrypted at rest', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await writeAndRead(page, 5);

  await page.reload();
  await ready(page);
  const read = await page.evaluate(async () => {
    const sql = window.__sqlStorageTest!;
    await sql.open();
    return sql.read();
  });
  expect(read.origins).toEqual(Array(5).fill(MARKER));
  expect(read.messages).toEqual([MARKER]);

  const files = await page.evaluate(() => window.__sqlStorageTest!.storedFiles());
  expect(Buffer.from(files['cgm_sdk.db'] ?? '', 'base64').length).toBeGreaterThan(0);
  for (const [name, text] of Object.entries(files)) {
    const bytes = Buffer.from(text, 'base64');
    expect(bytes.includes(MARKER), `${name} holds the marker in the clear`).toBe(false);
    expect(bytes.includes('SQLite format 3'), `${name} holds the plain header`).toBe(false);
  }
});

test('a database closed and opened again in the same page still reads', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await writeAndRead(page, 3);
  const counts = await page.evaluate(async () => {
    const sql = window.__sqlStorageTest!;
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      await sql.close();
      await sql.open();
      seen.push((await sql.read()).origins.length);
    }
    return seen;
  });
  expect(counts).toEqual([3, 3]);
});

test('a wrong password fails to open and harms nothing', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await writeAndRead(page, 4);
  const outcome = await page.evaluate(async () => {
    const sql = window.__sqlStorageTest!;
    await sql.close();
    const wrong = await sql.tryPassword('not the password');
    await sql.open();
    const after = await sql.read();
    return { wrong, after, files: Object.keys(await sql.storedFiles()) };
  });
  expect(outcome.wrong).toBe('notADatabase');
  expect(outcome.after.origins).toHaveLength(4);
  expect(outcome.files.filter((n) => n.includes('.corrupt-'))).toEqual([]);
});
