// The pieces a keep-alive guide's step page is made of, and the table of step pages by guide
// kind and maker.

import type { ManufacturerType } from '../../app/system/phone-maker';

export type GuideItem =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string }
  /** A screenshot of the maker's screen; its width in design units. */
  | { readonly kind: 'picture'; readonly asset: string; readonly width: number }
  | { readonly kind: 'gap'; readonly height: number };

export interface GuideStepPage {
  /** Names the page's texts in the text table: "Guide" + id + the item's index. */
  readonly id: string;
  readonly items: readonly GuideItem[];
}

/** The folder of the guides' screenshots. */
export const GUIDE_PICTURE_FOLDER = 'assets/webp/mine/permission/';

export const H = (text: string): GuideItem => ({ kind: 'heading', text });
export const T = (text: string): GuideItem => ({ kind: 'text', text });
export const P = (asset: string, width: number): GuideItem => ({
  kind: 'picture',
  asset: GUIDE_PICTURE_FOLDER + asset,
  width,
});

/** A step page from its items in order; a number stands for a gap of that height. */
export function stepPage(id: string, ...items: readonly (GuideItem | number)[]): GuideStepPage {
  return {
    id,
    items: items.map((i) => (typeof i === 'number' ? { kind: 'gap', height: i } : i)),
  };
}

export type GuideTable = Readonly<Partial<Record<ManufacturerType, readonly GuideStepPage[]>>>;
