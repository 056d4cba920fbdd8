// The platform's launch screen stays over the app from start-up until the splash page has
// decided where to go, so that the user never sees a half-made first frame.

import { lazySingleton } from '../../core/singleton';
import { platform } from '../../platform/platform';

const hold = lazySingleton(() => ({ held: false }));

/** Keeps the launch screen up and remembers the hold. */
export function holdLaunchScreen(): void {
  platform().systemUi.setLaunchScreenVisible(true);
  hold().held = true;
}

/** Lets the launch screen give way when a hold is remembered; safe to call twice. */
export function releaseLaunchScreen(): void {
  if (!hold().held) return;
  hold().held = false;
  platform().systemUi.setLaunchScreenVisible(false);
}
