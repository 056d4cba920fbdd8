// The one app logger. Every line passes through redaction before any sink sees it.

import { redactText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly time: number;
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
}

export type LogSink = (entry: LogEntry) => void;

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  /** Logs "<step> error <error>": the failing step, then the failure. */
  error(step: string, error: unknown): void;
}

const RING_SIZE = 2000;
const ring: LogEntry[] = [];
const sinks = new Set<LogSink>();
let consoleOn = true;
let now: () => number = () => Date.now();

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '[unprintable]';
  }
}

function write(level: LogLevel, tag: string, message: string): void {
  const entry: LogEntry = { time: now(), level, tag, message: redactText(message) };
  ring.push(entry);
  if (ring.length > RING_SIZE) ring.shift();
  for (const s of sinks) {
    try {
      s(entry);
    } catch {
      // a broken sink must not break the caller
    }
  }
  if (consoleOn) {
    const line = `[${tag}] ${entry.message}`;
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    else if (level === 'info') console.info(line);
    else console.debug(line);
  }
}

/** A logger whose lines carry the subsystem's prefix. */
export function createLogger(tag: string): Logger {
  return {
    debug: (m) => write('debug', tag, m),
    info: (m) => write('info', tag, m),
    warn: (m) => write('warn', tag, m),
    error: (step, e) => write('error', tag, `${step} error ${errorText(e)}`),
  };
}

/**
 * Adds a sink; returns its removal.
 * @internal
 */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** The most recent lines, oldest first (for the log viewer). */
export function recentLogEntries(): readonly LogEntry[] {
  return [...ring];
}

/** @internal */
export function clearLogEntries(): void {
  ring.length = 0;
}

/** @internal */
export function setConsoleLogging(on: boolean): void {
  consoleOn = on;
}

/** Lets start-up route log times through the app clock. */
export function setLogClock(clock: () => number): void {
  now = clock;
}
