// A file name made from outside text (a patient's name, a server key) that cannot name another
// folder or a device, hide characters or start hidden: path separators and the characters file
// systems reserve become "_", control and direction-override characters go, leading dots and
// blanks go, and the length is bounded.

const RESERVED = /[\\/:*?"<>|]/g;
// C0 and C1 controls, and the marks that reorder text so a name reads otherwise than it is
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const DEVICE_NAMES = /^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i;
/** Characters (not UTF-16 units) a name keeps at most, before its extension. */
export const FILE_NAME_MAX_LENGTH = 80;

export function safeFileName(text: string, fallback = 'file'): string {
  let name = text.replace(INVISIBLE, '').replace(RESERVED, '_');
  name = name.replace(/^[.\s]+/, '');
  name = Array.from(name).slice(0, FILE_NAME_MAX_LENGTH).join('');
  name = name.replace(/[.\s]+$/, '');
  if (DEVICE_NAMES.test(name)) name = `_${name}`;
  return name === '' ? fallback : name;
}
