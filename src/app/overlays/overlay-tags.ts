// The tags of the overlay dialogs open now: one app-wide list, each tag at most once. The upgrade
// prompt reads it to keep out of the way of an open question.

import { lazySingleton } from '../../core/singleton';

const tags = lazySingleton(() => ({ list: [] as string[] }));

export function openOverlayTags(): readonly string[] {
  return [...tags().list];
}

export function addOverlayTag(tag: string): void {
  if (!tags().list.includes(tag)) tags().list.push(tag);
}

export function removeOverlayTag(tag: string): void {
  const list = tags().list;
  const i = list.indexOf(tag);
  if (i >= 0) list.splice(i, 1);
}
