// What a guide's stand-in picture shows, read from the step it illustrates: the settings that
// step names (in 「」), or the recent-apps view where the step is done there.

export type GuideSketch =
  { readonly kind: 'settings'; readonly rows: readonly string[] } | { readonly kind: 'recents' };

const RECENTS = ['后台程序浮窗', '近期任务', '多任务界面'];
/** Rows past this many characters end in an ellipsis, so the switch stays in view. */
export const SKETCH_ROW_CHARS = 14;

function shortened(name: string): string {
  return name.length > SKETCH_ROW_CHARS ? `${name.slice(0, SKETCH_ROW_CHARS - 1)}…` : name;
}

/** The sketch of the picture that follows `step`; the step's own words when it names nothing. */
export function guideSketch(step: string): GuideSketch {
  if (RECENTS.some((r) => step.includes(r))) return { kind: 'recents' };
  const named = [...step.matchAll(/「([^」]+)」/g)].map((m) => m[1] ?? '');
  const plain = step.replace(/^\d+\./, '').replace(/[。，,]+$/, '');
  const rows = (named.length > 0 ? named : [plain]).slice(-3).map(shortened);
  return { kind: 'settings', rows };
}
