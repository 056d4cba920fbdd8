// Labels the records derive, with their text-table keys. Until the text lookup is wired in,
// each label is its Chinese default text.
export function recordText(_key: string, defaultText: string): string {
  return defaultText;
}
