// The browser page the web build runs in, as its entry needs it: where the app is drawn, what
// the screen adapter measures and where uncaught failures are heard.

export interface WebPage {
  readonly window: Window;
  /** The document's root element, which holds the style variables. */
  readonly root: HTMLElement;
  /** The origin of the page's address. */
  readonly origin: string;
  /** The element the app is drawn into; null when the page lacks it. */
  mountPoint(): HTMLElement | null;
}

export function currentWebPage(): WebPage {
  return {
    window,
    root: document.documentElement,
    origin: window.location.origin,
    mountPoint: () => document.getElementById('root'),
  };
}
