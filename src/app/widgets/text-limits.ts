// Typed texts with a most number of characters, counted as a person counts them (an emoji is one
// character, as the server counts it).

export function characterCount(text: string): number {
  return [...text].length;
}

/** The text cut to `max` characters. */
export function clampText(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** True when the text holds more than white space. */
export function hasContent(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}
