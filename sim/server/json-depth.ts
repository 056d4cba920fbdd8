// A bound on how deeply a JSON text nests, checked before it is parsed: a body of a million
// brackets parses, but every later walk over it (schemas, answers) would overflow the stack.

/** The deepest nesting a body may have; the app's deepest record nests far less. */
const MAX_JSON_DEPTH = 64;

/** What a refusal says of a text past the bound. */
export const TOO_DEEP = `嵌套超过 ${MAX_JSON_DEPTH} 层`;

/** The index of the quote that closes the string opened at `open`; -1 when none does. */
function stringEnd(text: string, open: number): number {
  let end = open;
  for (;;) {
    end = text.indexOf('"', end + 1);
    if (end < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
    // an even run of backslashes escapes itself, not the quote
    if (slashes % 2 === 0) return end;
  }
}

/**
 * True when arrays and objects in the text nest deeper than `max`; brackets in strings don't
 * count. A string is skipped in one search, as a sealed body is mostly one long string.
 */
export function nestsDeeperThan(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = stringEnd(text, i);
      // an open string is the parser's to refuse
      if (i < 0) return false;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}
