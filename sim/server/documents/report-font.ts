// The font the simulator's reports are written in. It must hold Chinese glyphs, so it is taken
// from the machine (Debian's fonts-wqy-zenhei or fonts-noto-cjk) rather than kept in the
// repository; `SIM_REPORT_FONT` names another ("path" or "path#PostScriptName" in a collection).
import { existsSync, readFileSync } from 'node:fs';

export interface ReportFont {
  readonly path: string;
  /** The font's PostScript name inside a collection (.ttc); null for a single font. */
  readonly postscriptName: string | null;
  readonly bytes: Buffer;
}

const CANDIDATES: readonly (readonly [string, string | null])[] = [
  ['/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc', 'WenQuanYiZenHei'],
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', 'NotoSansCJKsc-Regular'],
  ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', 'WenQuanYiMicroHei'],
];

export const MISSING_FONT_MESSAGE =
  'no font with Chinese glyphs for the glucose reports: install fonts-wqy-zenhei (apt-get install fonts-wqy-zenhei) or set SIM_REPORT_FONT';

function fromSetting(setting: string): readonly [string, string | null] {
  const hash = setting.lastIndexOf('#');
  return hash > 0 ? [setting.slice(0, hash), setting.slice(hash + 1)] : [setting, null];
}

let cached: ReportFont | null | undefined;

/** The report font, read once; null when the machine has none (reports then come out failed). */
export function reportFont(setting = process.env.SIM_REPORT_FONT): ReportFont | null {
  if (cached !== undefined) return cached;
  const candidates = setting ? [fromSetting(setting)] : CANDIDATES;
  const found = candidates.find(([path]) => existsSync(path));
  cached = found
    ? { path: found[0], postscriptName: found[1], bytes: readFileSync(found[0]) }
    : null;
  return cached;
}
