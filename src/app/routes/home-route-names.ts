/** The home module's own pages beside "vomek://home": the API settings and developer pages. */
export const HomeRouteNames = Object.freeze({
  lanApiSettings: 'vomek://home/lanApiSettingPage',
  codeLab: 'vomek://features/test',
  logViewer: 'vomek://features/viewlog',
  webView: 'vomek://features/webview',
});
