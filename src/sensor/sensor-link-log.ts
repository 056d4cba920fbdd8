// The sensor link's log lines: a literal text and its values under a tag, kept in the
// sensor-link log (uploaded with it) and copied to the app log. Callers do not wait for a line.

import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { sdkLogger } from './sdk-log-writer';

const log = createLogger('sensor');

/** "BLE", "CGM", "NFC", "BINDING", "DATA", "INIT", "NET" and the like. */
export type SensorLinkTag = string;

/** The type of a normal line and of an error line. */
const LINE_TYPE = { info: 'Info', error: 'Error' } as const;

const pending = lazySingleton(() => new Set<Promise<void>>());

function keep(tag: SensorLinkTag, type: string, line: string): Promise<void> {
  const write = sdkLogger().writeBleLogEntry(tag, type, line);
  const writes = pending();
  writes.add(write);
  void write.finally(() => writes.delete(write));
  return write;
}

/** Writes a normal line. */
export function linkLog(tag: SensorLinkTag, line: string): Promise<void> {
  log.info(`${tag} ${line}`);
  return keep(tag, LINE_TYPE.info, line);
}

/** Writes an error line. */
export function linkLogError(tag: SensorLinkTag, line: string): Promise<void> {
  log.warn(`${tag} ${line}`);
  return keep(tag, LINE_TYPE.error, line);
}

/**
 * Resolves once every line begun so far is stored (or has failed to be).
 * @internal
 */
export async function linkLogWritten(): Promise<void> {
  while (pending().size > 0) await Promise.all([...pending()]);
}

/** The text of a failure as log lines carry it. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
