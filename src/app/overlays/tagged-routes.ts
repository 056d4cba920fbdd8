// Dialogs and sheets on the global navigator, named "dialog:" + tag, at most one per tag.

import { createElement, type ReactNode } from 'react';
import { appNavigator } from '../navigation/navigator';
import type { TaggedRouteOptions } from '../navigation/route-types';
import { InsetBox, type OverlayInsets } from './InsetBox';

export interface TaggedSheetOptions extends TaggedRouteOptions {
  /** Margins around the sheet's content, in design units. */
  readonly inset?: OverlayInsets;
}

/** Opens a popup over the top route; nothing while one with the tag is open. */
export function showTaggedPopup<T = unknown>(
  view: ReactNode,
  tag: string,
  options: TaggedRouteOptions = {},
): Promise<T | undefined> {
  return appNavigator().openTagged<T>('dialog', tag, view, options);
}

/** Opens a modal bottom sheet; it closes through `popPage` or by its tag. */
export function showTaggedBottomSheet<T = unknown>(
  content: ReactNode,
  tag: string,
  options: TaggedSheetOptions = {},
): Promise<T | undefined> {
  const { inset, ...route } = options;
  const body = inset ? createElement(InsetBox, { inset }, content) : content;
  return appNavigator().openTagged<T>('sheet', tag, body, { placement: 'bottom', ...route });
}

/** Closes the dialog or sheet of the tag when one is open; otherwise nothing. */
export function dismissDialogByTag(tag: string, result?: unknown): void {
  appNavigator().closeTagged(tag, result);
}

export function isDialogTagOpen(tag: string): boolean {
  return appNavigator().isTagOpen(tag);
}
