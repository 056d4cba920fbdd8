// The firmware (soft) version as the sensor sends it: one character a byte, the version before
// the first ",". Only a version of the expected characters selects a profile.

// Kept as the sensor makers wrote it: ")-_" inside the class is a range, so a few more ASCII
// signs pass; any character beyond ASCII still fails.
const VERSION_PATTERN = /^[a-zA-Z0-9 ~!@#$%^&*()-_=+,.;:]+$/;

/** The bytes read, one character a byte. */
export function softVersionText(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

/** The version part of the text: what stands before the first ",". */
export function versionPart(text: string): string {
  return text.split(',')[0] ?? '';
}

export function isWellFormedVersion(version: string): boolean {
  return VERSION_PATTERN.test(version);
}
