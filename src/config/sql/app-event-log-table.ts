// The tracking events waiting for upload: one JSON text per event, per user.

import { logTableSql } from './log-table';

export const APP_EVENT_LOG_TABLE = 'app_event_log';

export const CREATE_APP_EVENT_LOG_TABLE =
  'CREATE TABLE app_event_log ( id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, userId VARCHAR(20), message TEXT, create_time INTEGER, update_time INTEGER )';

/** The oldest events of one user not yet taken; values: the user, the sent mark, the limit. */
export const SELECT_APP_EVENTS_OF_USER =
  'SELECT id, userId, message FROM app_event_log WHERE userId = ? AND update_time IS NOT ? ORDER BY id LIMIT ?';

export const APP_EVENT_ID_WHERE = 'id = ?';

/** The trims, marks and deletes it shares with the other log table. */
export const APP_EVENT_LOG_SQL = logTableSql('app_event_log');
