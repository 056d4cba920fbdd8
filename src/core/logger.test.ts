/*
 * Checks the masking of secrets and personal numbers in log text, first on redactText alone and
 * then through a logger with a sink attached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, createLogger, setConsoleLogging, type LogEntry } from './logger';
import { redactText } from './redact';

describe('redaction', () => {
  // A quoted value is replaced up to its closing quote, comma included, while a form value ends at
  // the ampersand. A bare phone number keeps its first three and last four digits; under a phone
  // key it goes whole.
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc', 'Authorization: <redacted>'],
    ['{"accessToken":"abc123","userId":"u1"}', '{"accessToken":"<redacted>","userId":"u1"}'],
    ['{"password": "p@ss, word"}', '{"password": "<redacted>"}'],
    ['login password=hunter2&account=nurse1', 'login password=<redacted>&account=nurse1'],
    ['user_secret_key_42: 00ff', 'user_secret_key_42: <redacted>'],
    ['{"phoneNumber":"13800000000"}', '{"phoneNumber":"<redacted>"}'],
    ['idCardNo=x1', 'idCardNo=<redacted>'],
    ['call 13812345678 now', 'call 138****5678 now'],
    ['id 110101199003077777 checked', 'id <redacted> checked'],
    ['id 11010119900307777X checked', 'id <redacted> checked'],
  ])('%s', (input, output) => {
    expect(redactText(input)).toBe(output);
  });

  // 1735689600000 begins with eleven digits shaped like a phone number, but a longer run of digits
  // stays as it is.
  it.each([
    'time 1735689600000 saved',
    'patient 1790000000000000001 loaded',
    'glucose 6.5 mmol/L at seq 12345678901234',
    '_getSecretInCacheList: found secret for deviceId=abc',
  ])('leaves ordinary numbers alone: %s', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('app logger', () => {
  const lines: LogEntry[] = [];
  let remove: () => void = () => {};
  beforeEach(() => {
    setConsoleLogging(false);
    lines.length = 0;
    remove = addLogSink((e) => lines.push(e));
  });
  // Sinks and the console switch are module state and would carry over into later tests.
  afterEach(() => {
    remove();
    setConsoleLogging(true);
  });

  it('logs a failing step as "<step> error <error>"', () => {
    createLogger('net').error('ensureFreshSecret', new Error('no secret'));
    expect(lines[0]).toMatchObject({
      level: 'error',
      tag: 'net',
      message: 'ensureFreshSecret error Error: no secret',
    });
  });

  it('redacts before any sink sees the line', () => {
    // The text is redacted while the entry is built, so sinks, ring and console share one masked
    // message.
    createLogger('account').info('login {"password":"s3cret","phone":"13900001111"}');
    expect(lines[0]!.message).not.toContain('s3cret');
    expect(lines[0]!.message).not.toContain('13900001111');
  });
});
