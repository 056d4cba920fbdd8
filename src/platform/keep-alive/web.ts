import type { KeepAliveChannel } from './port';

// A page reaches none of the phone's settings and sees none of its power states; the app tells
// the person which screen to open by hand.
export function createWebKeepAliveChannel(): KeepAliveChannel {
  return {
    open: () => Promise.resolve(false),
    hasFloatingPermission: () => Promise.resolve(null),
    isPowerSavingMode: () => Promise.resolve(null),
  } satisfies KeepAliveChannel;
}
