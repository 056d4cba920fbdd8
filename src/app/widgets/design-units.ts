// Lengths of the common widgets. Design units scale with the screen through the root variables
// (--u by width, --uh by height); plain numbers are CSS pixels.

/** A CSS pixel count, or any CSS length text. */
export type Length = number | string;

/** A design length scaled by the screen width. */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A design length scaled by the screen height. */
export function uh(n: number): string {
  return `calc(${n} * var(--uh))`;
}

/** A design length scaled by the smaller of the two screen factors. */
export function uMin(n: number): string {
  return `calc(${n} * min(var(--u), var(--uh)))`;
}

export function cssLength(l: Length): string {
  return typeof l === 'number' ? `${l}px` : l;
}

/**
 * The shared spacings and corner radii: fixed lengths, not scaled.
 * @public
 */
export const Spacing = Object.freeze({ s8: 8, s12: 12, s16: 16, s24: 24, s32: 32 });
/** @public */
export const Radius = Object.freeze({ r4: 4, r10: 10, r12: 12 });

export interface EdgeLengths {
  readonly top: Length;
  readonly right: Length;
  readonly bottom: Length;
  readonly left: Length;
}

export const ZERO_EDGES: EdgeLengths = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function edgesCss(e: EdgeLengths): string {
  return [e.top, e.right, e.bottom, e.left].map(cssLength).join(' ');
}
