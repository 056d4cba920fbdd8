// Tests of flows that ask questions: the flow runs while each dialog it opens is answered as the
// test says, the way a user taps a button once the dialog shows.

import { appNavigator } from '../navigation/navigator';
import { closeDialogByTag } from '../overlays/overlay-dialog';
import { platform } from '../../platform/platform';
import type { MemoryPlatform } from '../../platform/memory-platform';

/**
 * Runs until `work` ends, answering each dialog whose tag `answers` names; gives the tags in the
 * order they showed and, for each, the dialog's message text.
 */
export async function answeringDialogs(
  work: Promise<unknown>,
  answers: Readonly<Record<string, boolean>>,
): Promise<{ readonly tag: string; readonly text: string }[]> {
  let finished = false;
  const done = work.finally(() => {
    finished = true;
  });
  const seen: { tag: string; text: string }[] = [];
  while (!finished) {
    const top = appNavigator().topRoute();
    if (top?.tag && top.tag in answers) {
      // the dialog body sits in the overlay's inset box
      const box = top.build() as { props?: { children?: { props?: { content?: string } } } };
      seen.push({ tag: top.tag, text: box.props?.children?.props?.content ?? '' });
      closeDialogByTag(top.tag, answers[top.tag]);
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  await done;
  return seen;
}

/** How many requests of the memory platform went to a path ending in `path`. */
export function requestsTo(path: string): number {
  return (platform() as MemoryPlatform).http.sent.filter((r) =>
    new URL(r.url).pathname.endsWith(path),
  ).length;
}
