// Tagged overlay dialogs: one per tag on the global navigator, each recorded in the open-tag list
// while it stands, each call recorded as a tracking event named by its tag.

import type { ReactNode } from 'react';
import type { OverlayPlacement } from '../navigation/route-types';
import { trackEventIfAgreed } from '../tracking/tracking-hook';
export type { OverlayInsets } from './InsetBox';
import { addOverlayTag, removeOverlayTag } from './overlay-tags';
import { dismissDialogByTag, isDialogTagOpen, showTaggedPopup } from './tagged-routes';
import { InsetBox, type OverlayInsets } from './InsetBox';

export interface OverlayDialogOptions {
  /** Margins around the content; 48 on the left and right when none is given. */
  readonly inset?: OverlayInsets;
  /** A tap on the barrier closes the dialog (with no result). Off unless given. */
  readonly dismissOnBarrierTap?: boolean;
  /** The system back closes the dialog (with no result). Off unless given. */
  readonly dismissOnBack?: boolean;
  /** Behind the dialog; the navigator's own barrier unless given. */
  readonly barrierColor?: string;
}

const DEFAULT_INSET: OverlayInsets = { left: 48, right: 48 };

/**
 * Opens `content` as a modal dialog under `tag` and gives its result when it closes: what it was
 * closed with (true or false from its buttons), or nothing. While a dialog of the tag stands, a
 * second call opens nothing and gives nothing at once.
 */
export async function showOverlayDialog<T = boolean>(
  content: ReactNode,
  tag: string,
  options: OverlayDialogOptions = {},
): Promise<T | undefined> {
  void trackEventIfAgreed('alert_dialog_action', tag);
  if (isDialogTagOpen(tag)) return undefined;
  addOverlayTag(tag);
  try {
    return await showTaggedPopup<T>(
      <InsetBox inset={options.inset ?? DEFAULT_INSET}>{content}</InsetBox>,
      tag,
      {
        barrierDismissible: options.dismissOnBarrierTap ?? false,
        barrierColor: options.barrierColor,
        onBack: options.dismissOnBack ? undefined : () => true,
      },
    );
  } finally {
    // A dialog of the same tag may have opened since this one closed; its entry stays.
    if (!isDialogTagOpen(tag)) removeOverlayTag(tag);
  }
}

/** Closes the overlay dialog of `tag`, handing `result` to whoever waits on it. */
export function closeDialogByTag(tag: string, result?: unknown): void {
  dismissDialogByTag(tag, result);
  removeOverlayTag(tag);
}

export interface TaggedOverlayOptions {
  /** Behind the view; black at 40 % unless given. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier closes it; true unless given. */
  readonly barrierDismissible?: boolean;
  readonly alignment?: OverlayPlacement;
  /** Margins around the view, in design units. */
  readonly margin?: OverlayInsets;
  readonly animate?: boolean;
}

/** Opens a view over the page under `tag`; nothing while one with the tag is open. */
export function showTaggedOverlay<T = unknown>(
  view: ReactNode,
  tag: string,
  options: TaggedOverlayOptions = {},
): Promise<T | undefined> {
  return showTaggedPopup<T>(
    options.margin ? <InsetBox inset={options.margin}>{view}</InsetBox> : view,
    tag,
    {
      barrierColor: options.barrierColor,
      barrierDismissible: options.barrierDismissible,
      placement: options.alignment,
      animate: options.animate,
    },
  );
}
