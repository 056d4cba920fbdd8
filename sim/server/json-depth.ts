// A bound on how deeply a JSON text nests, checked before it is parsed: a body of a million
// brackets parses, but every later walk over it (schemas, answers) would overflow the stack.

/** The deepest nesting a body may have; the app's deepest record nests far less. */
const MAX_JSON_DEPTH = 64;

/** What a refusal says of a text past the bound. */
export const TOO_DEEP = `嵌套超过 ${MAX_JSON_DEPTH} 层`;

/** True when arrays and objects in the text nest deeper than `max`; brackets in strings don't count. */
export function nestsDeeperThan(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}
