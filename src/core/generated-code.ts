// Functions made from source text at run time, for hot paths whose shape is known only once a
// declaration (a record's fields, a query's columns) is seen. Callers put only names they quote
// as literals into the text. Where the page forbids it (a strict content policy), callers keep
// their plain loops.

let allowed: boolean | null = null;

/** Whether generated code can run here. */
export function canGenerateCode(): boolean {
  if (allowed === null) {
    try {
      allowed = (new Function('return 1') as () => number)() === 1;
    } catch {
      allowed = false;
    }
  }
  return allowed;
}

/**
 * Test hook: behave as under a content policy that forbids generated code.
 * @internal
 */
export function forbidGeneratedCode(forbid: boolean): void {
  allowed = forbid ? false : null;
}

/** Runs `body` (strict code) as a function of `params` given `args`, and returns its result. */
export function generated<T>(params: readonly string[], body: string, args: readonly unknown[]): T {
  const make = new Function(...params, `"use strict";\n${body}`) as (...a: unknown[]) => T;
  return make(...args);
}

/** A text as a JavaScript string literal. */
export const literal = (text: string): string => JSON.stringify(text);
