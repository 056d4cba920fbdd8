// Commands sent to sensors and their upload state; created with the event store, used by the
// sensor link.

/** @public */
export const APP_COMMAND_RECORD_TABLE = 'app_command_record';

export const CREATE_APP_COMMAND_RECORD_TABLE =
  'CREATE TABLE app_command_record ( id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, userId VARCHAR(20), commandId VARCHAR(100), commandType VARCHAR(100), commandParams VARCHAR(300), commandFrom INT, mac VARCHAR(20), executState INT, executSum INT, uploadState INT, message TEXT, create_time INTEGER, update_time INTEGER )';
