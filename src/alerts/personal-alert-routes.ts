// The user's own alert settings: the list, reached from the Mine page, and the pages that edit
// one of its settings.

import { defineRoute } from '../app/navigation/define-route';

export const personalAlertsRoute = defineRoute('vomek://mine/alert_personal');
export const alertTimeRoute = defineRoute('vomek://mine/alert_time');
export const alertSettingRoute = defineRoute('vomek://mine/alert_setting');
export const alertAddRoute = defineRoute('vomek://mine/alert_add');
export const alertRemindRoute = defineRoute('vomek://mine/alert_remind');
