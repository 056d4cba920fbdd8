// The home module's developer pages beside "vomek://home", and the in-app web page.

import { defineRecord, f } from '../../records/record';
import { defineRoute } from '../navigation/define-route';

export const codeLabRoute = defineRoute('vomek://features/test');

export const logViewerRoute = defineRoute('vomek://features/viewlog');

export const WebViewArgs = defineRecord('WebViewArgs', {
  url: f.text(''),
  title: f.text(''),
  /** True: the back arrow closes the page at once, whatever the document's own history. */
  back: f.bool(false),
});

/** A web document inside the app (the agreements). */
export const webViewRoute = defineRoute('vomek://features/webview', { args: WebViewArgs });
