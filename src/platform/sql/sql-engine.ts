// The app's SQL engine, chosen once: the worker engine in the browser; tests put in the Node one.

import { lazySingleton } from '../../core/singleton';
import type { SqlEngine } from './sql-database';
import { createWorkerSqlEngine } from './worker-engine';

export const sqlEngine = lazySingleton<SqlEngine>(() => createWorkerSqlEngine());
