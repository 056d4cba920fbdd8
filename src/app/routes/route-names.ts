/** Route names the shell itself opens. */
export const RouteNames = Object.freeze({
  splash: '/',
  home: 'vomek://home',
  login: 'vomek://login',
});
