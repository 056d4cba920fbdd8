// What a browser test must not meet unannounced: a failed answer of the simulator, an uncaught
// error in the page, an error on the console. A test that drives a failure on purpose declares
// it before it happens; a declared problem may occur any number of times, or not at all.
import type { BrowserContext, Response } from '@playwright/test';

type TextPattern = string | RegExp;

export interface ExpectedProblem {
  /** An answer of the simulator: its HTTP status and a part of its path. */
  readonly answer?: { readonly status: number; readonly path: TextPattern };
  /** A console error or an uncaught page error, by a part of its text. */
  readonly message?: TextPattern;
}

// What the test browser itself says, whatever the app does: a browser context of the tests is
// private, and Chromium has no push service there.
const BROWSER_NOTES: readonly RegExp[] = [/does not support the Push API in incognito mode/];

const matches = (pattern: TextPattern, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

export class ProblemWatch {
  private readonly met: string[] = [];
  private readonly expected: ExpectedProblem[] = [];
  private reported = 0;

  constructor(private readonly origin: string) {}

  /** Declares problems the test is about to cause. */
  expect(...problems: ExpectedProblem[]): void {
    this.expected.push(...problems);
  }

  /** Watches every page of a browser context, those opened later too. */
  watch(context: BrowserContext): void {
    context.on('response', (response) => this.onResponse(response));
    context.on('weberror', (error) => this.onMessage(`page error: ${error.error().message}`));
    context.on('console', (message) => {
      if (message.type() === 'error') this.onMessage(`console error: ${message.text()}`);
    });
  }

  /** The undeclared problems met since the last call. */
  takeNew(): readonly string[] {
    const fresh = this.met.slice(this.reported);
    this.reported = this.met.length;
    return fresh;
  }

  /** Throws when the test met a problem it did not declare since the last call. */
  assertNone(): void {
    const fresh = this.takeNew();
    if (fresh.length > 0) {
      throw new Error(`The test met problems it did not expect:\n  ${fresh.join('\n  ')}`);
    }
  }

  private onResponse(response: Response): void {
    const status = response.status();
    if (status < 400 || !response.url().startsWith(this.origin)) return;
    const path = new URL(response.url()).pathname;
    const declared = this.expected.some(
      (p) => p.answer !== undefined && p.answer.status === status && matches(p.answer.path, path),
    );
    if (!declared) this.met.push(`answer ${status} ${response.request().method()} ${path}`);
  }

  private onMessage(text: string): void {
    if (BROWSER_NOTES.some((note) => note.test(text))) return;
    const declared = this.expected.some((p) => p.message !== undefined && matches(p.message, text));
    if (!declared) this.met.push(text);
  }
}
