/*
 * Runs the nesting check on short JSON texts with a bound of 2 or 4 instead of the default 64.
 * Most rows probe where a string ends, since brackets count only outside strings.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json-depth';

describe('JSON nesting bound', () => {
  // `[[{"a":[]}]]` reaches depth 4, which a bound of 4 still allows; one more array makes 5.
  it.each([
    ['a flat object', '{"a":1,"b":[1,2]}', 2, false],
    ['nesting at the bound', '[[{"a":[]}]]', 4, false],
    ['nesting past the bound', '[[{"a":[[]]}]]', 4, true],
    ['brackets inside a string', '{"a":"[[[[[[[["}', 2, false],
    ['an escaped quote before brackets in a string', '{"a":"\\"[[[[["}', 2, false],
    ['siblings that each stay within the bound', '[[1],[2],[3],[4]]', 2, false],
    // the string ends at the quote after an escaped backslash: the brackets after it count
    ['an escaped backslash closing a string', '{"a":"x\\\\","b":[[[]]]}', 2, true],
    ['three backslashes escape the quote', '{"a":"\\\\\\"[[[["}', 2, false],
    ['a string never closed', '{"a":"[[[[', 2, false],
  ])('%s', (_name, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });
});
