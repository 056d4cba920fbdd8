// The app's one way to ask a yes/no question: a confirmation dialog under a tag of the caller's.

import type { ReactNode } from 'react';
import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { ConfirmDialogBody } from '../widgets/ConfirmDialogBody';
import { closeDialogByTag, showOverlayDialog } from './overlay-dialog';
import { paletteColor } from '../theme/theme-holder';

const log = createLogger('app');

export interface TaggedDialogOptions {
  readonly tag: string;
  readonly confirmText: string;
  readonly title?: string;
  readonly content?: string;
  /** Shown when there is no content text. */
  readonly contentView?: ReactNode;
  /** No cancel button when none is given. */
  readonly cancelText?: string;
  readonly confirmColor?: string;
  /**
   * Replaces the confirm button's own action; the dialog then stays open until the callback (or
   * someone else) closes it by its tag.
   */
  readonly onConfirm?: () => void;
  readonly stackButtons?: boolean;
}

/**
 * Asks a question and gives the answer when the dialog has closed: true (confirm), false
 * (cancel), or nothing (closed another way, or a dialog of the tag was already open). Callers
 * treat nothing like "no".
 */
export function showTaggedDialog(options: TaggedDialogOptions): Promise<boolean | undefined> {
  const { tag } = options;
  try {
    platform().systemUi.setEdgeToEdge();
  } catch (e) {
    log.error('dialog edge to edge', e);
  }
  const body = (
    <ConfirmDialogBody
      title={options.title}
      content={options.content}
      contentView={options.contentView}
      cancelText={options.cancelText}
      cancelColor={paletteColor('secondaryTextColor')}
      confirmText={options.confirmText}
      confirmColor={options.confirmColor}
      onCancel={() => closeDialogByTag(tag, false)}
      onConfirm={options.onConfirm ?? (() => closeDialogByTag(tag, true))}
      stackButtons={options.stackButtons}
    />
  );
  return showOverlayDialog<boolean>(body, tag);
}
