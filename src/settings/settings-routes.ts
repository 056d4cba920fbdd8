import { defineRoute } from '../app/navigation/define-route';

/** The API host setting of a hospital's own network, opened from the login page. */
export const lanApiSettingsRoute = defineRoute('vomek://home/lanApiSettingPage');
