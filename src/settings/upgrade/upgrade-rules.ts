// When the upgrade prompt may show: the server's upgrade mode, the user's earlier choice, and
// whether the user asked for the check.

import { isSameDay } from '../../glucose-core/day-compare';

/** The server's upgrade mode ("forceUpgrade"). */
export type UpgradeMode = 'never' | 'remindLater' | 'ignorable' | 'forced';

export function upgradeModeOf(forceUpgrade: number): UpgradeMode {
  switch (forceUpgrade) {
    case 0:
      return 'never';
    case 1:
      return 'remindLater';
    case 2:
      return 'ignorable';
    default:
      // 3 and any other value the server may add: the user meets the prompt until installed
      return 'forced';
  }
}

/** The prompt's second button, beside "立即更新". */
export type SecondButton = 'nextTime' | 'ignore' | null;

export interface PromptChoices {
  readonly manual: boolean;
  /** When the user chose "下次再说", in ms since the epoch; null when never. */
  readonly nextTimeMs: number | null;
  /** The version code the user chose to ignore; null when none. */
  readonly ignoredVersion: number | null;
  readonly nowMs: number;
}

/** Null: no prompt now. Otherwise the second button the prompt carries. */
export function promptDecision(
  versionCode: number,
  forceUpgrade: number,
  c: PromptChoices,
): { readonly secondButton: SecondButton } | null {
  switch (upgradeModeOf(forceUpgrade)) {
    case 'never':
      return null;
    case 'remindLater': {
      // "later" holds until the local calendar day changes
      const later = c.nextTimeMs !== null && isSameDay(new Date(c.nextTimeMs), new Date(c.nowMs));
      return later && !c.manual ? null : { secondButton: 'nextTime' };
    }
    case 'ignorable':
      return c.ignoredVersion === versionCode && !c.manual ? null : { secondButton: 'ignore' };
    case 'forced':
      return { secondButton: null };
  }
}
