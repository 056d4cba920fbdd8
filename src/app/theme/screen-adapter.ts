// Layout is drawn at a 375 × 812 design size. One design unit is one CSS px on a 375 px wide
// screen; on other widths every length scales by the width factor. CSS reads the same factor as
// the variable --u (a length: `calc(16 * var(--u))`), so TS sizes and CSS sizes always agree.

import { lazySingleton } from '../../core/singleton';
import { Notifier } from '../../core/notifier';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On tablets and desktops the app keeps a phone-like column this wide at most. */
export const MAX_APP_WIDTH = 540;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export class ScreenAdapter {
  constructor(
    readonly screen: ScreenSize,
    readonly adaptionOn = true,
  ) {}

  /** The logical width the app lays out in. */
  get appWidth(): number {
    return Math.min(this.screen.width, MAX_APP_WIDTH);
  }

  get widthFactor(): number {
    return this.adaptionOn && this.appWidth > 0 ? this.appWidth / DESIGN_WIDTH : 1;
  }

  get heightFactor(): number {
    return this.adaptionOn && this.screen.height > 0 ? this.screen.height / DESIGN_HEIGHT : 1;
  }

  scaleByWidth(length: number): number {
    return length * this.widthFactor;
  }

  scaleByHeight(length: number): number {
    return length * this.heightFactor;
  }

  /** Font sizes follow the width, never the phone's font-size setting. */
  scaleFont(size: number): number {
    return size * this.widthFactor;
  }

  /** The CSS variables the root rule sets. */
  cssVariables(): Readonly<Record<string, string>> {
    return {
      '--u': `${this.widthFactor}px`,
      '--uh': `${this.heightFactor}px`,
      '--app-width': `${this.appWidth}px`,
    };
  }
}

class ScreenAdapterHolder extends Notifier<ScreenAdapter> {
  replace(adapter: ScreenAdapter): void {
    this.state = adapter;
  }
}

/** The adapter in force; replaced when the window changes size. */
export const screenAdapterNotifier = lazySingleton(
  () => new ScreenAdapterHolder(new ScreenAdapter({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT })),
);

export function screenAdapter(): ScreenAdapter {
  return screenAdapterNotifier().state;
}

/** @internal */
export function scaleByWidth(length: number): number {
  return screenAdapter().scaleByWidth(length);
}

/** @internal */
export function scaleByHeight(length: number): number {
  return screenAdapter().scaleByHeight(length);
}

/** @public */
export function scaleFont(size: number): number {
  return screenAdapter().scaleFont(size);
}

/**
 * The current logical width of the app's screen.
 * @internal
 */
export function screenWidth(): number {
  return screenAdapter().appWidth;
}
