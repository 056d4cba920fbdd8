// The accessibility check every page test ends with: WCAG 2.0 and 2.1, levels A and AA, and a
// test fails on a critical or serious violation. Its figures are attached to the test results.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** Rules the app's fixed design breaks on purpose, each with its reason. */
export const ACCEPTED_RULES: Readonly<Record<string, string>> = {};

export interface AccessibilityFigures {
  readonly critical: number;
  readonly serious: number;
  /** "rule: nodes" of each failing rule, with the first node's target. */
  readonly failures: readonly string[];
}

/**
 * Lets the fades and slides under way end first: a colour caught halfway through a toast's fade
 * is no colour anyone reads. Endless ones (spinners) are not waited for.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]),
  );
}

/** Runs the check on what the page shows now, once its animations have ended. */
export async function accessibilityFigures(page: Page): Promise<AccessibilityFigures> {
  await animationsEnded(page);
  const result = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // a toast fades out by itself, maybe while the check runs, and would be judged halfway; its
    // white text on 80 % black stays above 9:1 over any page
    .exclude('[data-testid="app-toast"]')
    .disableRules(Object.keys(ACCEPTED_RULES))
    .analyze();
  let critical = 0;
  let serious = 0;
  const failures: string[] = [];
  for (const v of result.violations) {
    if (!v.impact || !FAILING_IMPACTS.has(v.impact)) continue;
    if (v.impact === 'critical') critical += v.nodes.length;
    else serious += v.nodes.length;
    const first = v.nodes[0];
    failures.push(
      `${v.id} (${v.impact}): ${v.nodes.length} × ${first?.target.join(' ') ?? ''} ${first?.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
    );
  }
  return { critical, serious, failures };
}

/** The page's critical and serious violations; its figures go with the test's results. */
export async function accessibilityFailures(
  page: Page,
  testInfo: TestInfo,
): Promise<readonly string[]> {
  const figures = await accessibilityFigures(page);
  await testInfo.attach('accessibility', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  return figures.failures;
}

/** Fails the test when the page shows a critical or serious violation now. */
export async function expectAccessible(
  page: Page,
  options: { soft?: boolean } = {},
): Promise<void> {
  const figures = await accessibilityFigures(page);
  const check = options.soft ? expect.soft : expect;
  check(figures.failures, `accessibility of ${page.url()}`).toEqual([]);
}
