/**
 * The text of a record reader's failure for a log line: it names the field, never the value it
 * met (a value can be a patient's name).
 */
export function failureWithoutValue(e: unknown): string {
  if (!(e instanceof Error)) return 'unreadable';
  return `${e.name}: ${e.message.replace(/, got [\s\S]*$/, '').replace(/^`[^`]*` /, '')}`;
}
