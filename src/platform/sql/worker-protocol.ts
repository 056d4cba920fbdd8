// Messages between the page and the SQL worker: one request per host call, one answer each.

import type { SqlHost } from './sql-host';
import type { SqlErrorKind } from './sql-types';

export type SqlHostMethod = keyof SqlHost;

export const SQL_HOST_METHODS: readonly SqlHostMethod[] = [
  'openConnection',
  'run',
  'runBatch',
  'closeConnection',
  'exists',
  'delete',
  'rename',
];

export type SqlWorkerRequest = {
  [M in SqlHostMethod]: {
    readonly id: number;
    readonly method: M;
    readonly args: Parameters<SqlHost[M]>;
  };
}[SqlHostMethod];

export interface SqlWorkerFailure {
  readonly message: string;
  readonly kind: SqlErrorKind;
  readonly code: number | null;
}

export type SqlWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SqlWorkerFailure };
