/*
 * Runs one function over a table of lists, batches and limits, and compares what each list holds
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { keepNewest } from './bounded-list';

describe('a list of the newest entries', () => {
  it.each([
    ['below the limit', [1, 2], [3], 5, [1, 2, 3]],
    ['at the limit', [1, 2], [3, 4], 4, [1, 2, 3, 4]],
    ['past the limit, dropping the oldest', [1, 2, 3], [4, 5], 3, [3, 4, 5]],
    ['with a batch larger than the limit', [1], [2, 3, 4], 2, [3, 4]],
  ])('keeps entries %s', (_name, list, added, limit, kept) => {
    // The function changes the list in place and returns nothing, so the copy is checked.
    const inbox = [...list];
    keepNewest(inbox, added, limit);
    expect(inbox).toEqual(kept);
  });
});
