import { defineRoute } from '../navigation/define-route';

/** The splash page, the root of every start. */
export const splashRoute = defineRoute('/');

/** The main page with its tabs. */
export const homeRoute = defineRoute('vomek://home');

/** The login page; the shell opens it, the account module draws it. */
export const loginRoute = defineRoute('vomek://login');
