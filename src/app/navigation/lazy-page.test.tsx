/*
 * Checks when a lazy page fetches its code: once for all its uses, again after a failed load is
 * retried, and ahead of drawing when preloaded. A fake page file counts its loads, and the page is
 * drawn inside the route error boundary, which catches the failure that the suspended page throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy-page';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function Ward({ name }: { readonly name: string }) {
  return <h1>{name}</h1>;
}

/** A page file whose loads fail the first `failures` times, as a phone off the network sees it. */
function pageFile(failures: number) {
  // An object rather than a plain number, so that a test reads the count as it stands after later
  // loads.
  const loads = { count: 0 };
  const load = () => {
    loads.count++;
    // With failures = 1, load 1 rejects (1 <= 1) and load 2 resolves (2 <= 1 is false).
    return loads.count <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ Ward });
  };
  return { loads, Page: lazyPage(load, (m) => m.Ward) };
}

/** Draws the page and lets its code arrive, as a test must for anything that suspends. */
const drawn = (Page: (p: { name: string }) => ReactNode) =>
  act(async () => {
    render(
      <RouteErrorBoundary routeName="vomek://ward">
        <Page name="内分泌科" />
      </RouteErrorBoundary>,
    );
  });

describe('a page whose code loads on first use', () => {
  it('shows the page, loading its code once for all its uses', async () => {
    const { loads, Page } = pageFile(0);
    await drawn(Page);
    expect(screen.getByRole('heading', { name: '内分泌科' })).toBeTruthy();
    // The first drawing stays mounted, hence two headings below; the second takes the module
    // already held and does not load.
    await drawn(Page);
    expect(screen.getAllByRole('heading', { name: '内分泌科' })).toHaveLength(2);
    expect(loads.count).toBe(1);
  });

  it('shows the network failure when its code does not arrive, and loads again on retry', async () => {
    const { loads, Page } = pageFile(1);
    await drawn(Page);
    expect(screen.getByRole('alert').textContent).toContain('网络连接异常，请检查网络连接');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
    });
    expect(screen.getByRole('heading', { name: '内分泌科' })).toBeTruthy();
    // A failed load is kept as a rejected promise until its retry clears it, so a count of 2 shows
    // that the button did so.
    expect(loads.count).toBe(2);
  });

  it('loads ahead of its first use when asked', async () => {
    const { loads, Page } = pageFile(0);
    // Once this resolves the module is held, so drawing neither suspends nor adds to the count.
    await Page.preload();
    await drawn(Page);
    expect(screen.getByRole('heading', { name: '内分泌科' })).toBeTruthy();
    expect(loads.count).toBe(1);
  });
});
